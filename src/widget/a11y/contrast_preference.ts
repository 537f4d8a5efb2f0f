import { useSyncExternalStore } from 'react';
import { useShownAppearance } from './appearance';

const QUERY = '(prefers-contrast: more), (forced-colors: active)';
const media: MediaQueryList | undefined = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;

/** Set on the root element while the app's own "High contrast" switch is on (palette.css). */
export const HIGH_CONTRAST_ATTRIBUTE = 'data-high-contrast';

const listeners = new Set<() => void>();
let switchedOn = false;

/** The app's own switch: on, the contrast palette whatever the system says; off, the system decides. */
export function setHighContrast(on: boolean): void {
  // Set on the root even when unchanged here: the start snapshot may have put its own choice there.
  document.documentElement.toggleAttribute(HIGH_CONTRAST_ATTRIBUTE, on);
  if (on === switchedOn) return;
  switchedOn = on;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  media?.addEventListener('change', onChange);
  listeners.add(onChange);
  return () => {
    media?.removeEventListener('change', onChange);
    listeners.delete(onChange);
  };
}

/** Whether the contrast palette is in force: the system asks for more contrast, or the switch is on. */
export function moreContrast(): boolean {
  return switchedOn || (media?.matches ?? false);
}

/**
 * As `moreContrast`, for a component. The palette itself is CSS (palette.css); this is for what
 * is painted on a canvas, which must be painted again when the palette changes.
 */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, moreContrast, () => false);
}

/**
 * Which palette is shown (the appearance and whether in its contrast form), for canvases and
 * charts that take their colours from the style when painted: a change paints them again.
 */
export function usePaletteShown(): string {
  const appearance = useShownAppearance();
  return useMoreContrast() ? `${appearance}-more` : appearance;
}
