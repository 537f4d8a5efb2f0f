import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
const media: MediaQueryList | undefined = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;

/**
 * Whether the user asked the system for less motion: then nothing turns, rolls, slides or
 * scales; fades stay (150 ms at most) and so do the countdowns and fills that carry meaning.
 */
export function motionReduced(): boolean {
  return media?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

/** `motionReduced()` for a component, redrawn when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, () => false);
}
