import { useSyncExternalStore } from 'react';
import type { AppearanceChoice } from '../../data/preference_schema';

export type Appearance = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const media: MediaQueryList | undefined = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;

/** The appearance a choice gives with the phone's dark mode on or off. */
export function resolveAppearance(choice: AppearanceChoice, systemDark: boolean): Appearance {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}

function subscribeSystem(onChange: () => void): () => void {
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

/** Whether the phone's dark mode is on, following its changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(
    subscribeSystem,
    () => media?.matches ?? false,
    () => false,
  );
}

const listeners = new Set<() => void>();

/** The appearance the page shows now, as the root element says. */
export function shownAppearance(): Appearance {
  return typeof document !== 'undefined' && document.documentElement.dataset.appearance === 'dark' ? 'dark' : 'light';
}

/** Whether the page has been put in an appearance yet (the start snapshot may have, before the app). */
export function shownAppearanceSet(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.appearance !== undefined;
}

/**
 * Shows an appearance: the palette's dark block applies under `data-appearance="dark"` on the
 * root, and the browser's own parts (scroll bars, form fields) follow `color-scheme`.
 */
export function applyAppearance(appearance: Appearance): void {
  const root = document.documentElement;
  if (root.dataset.appearance === appearance) return;
  root.dataset.appearance = appearance;
  root.style.colorScheme = appearance;
  for (const listener of [...listeners]) listener();
}

function subscribeShown(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * The appearance shown, for what is painted on a canvas: it must be painted again, in the
 * palette's other colours, when the appearance changes.
 */
export function useShownAppearance(): Appearance {
  return useSyncExternalStore(subscribeShown, shownAppearance, () => 'light');
}
