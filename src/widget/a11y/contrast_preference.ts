import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more), (forced-colors: active)';
const media: MediaQueryList | undefined = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;

function subscribe(onChange: () => void): () => void {
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

/**
 * Whether the system asks for more contrast. The palette itself is CSS (palette.css); this is for
 * what is painted on a canvas, which must be painted again when the setting changes.
 */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media?.matches ?? false,
    () => false,
  );
}
