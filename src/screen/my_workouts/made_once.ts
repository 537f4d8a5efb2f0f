import { useRef } from 'react';

/**
 * True from the first time `wanted` is true on: an overlay is made when first wanted, so the page
 * around it opens without its elements, and redraws without redrawing it until then.
 */
export function useMadeOnce(wanted: boolean): boolean {
  const made = useRef(false);
  if (wanted) made.current = true;
  return made.current;
}
