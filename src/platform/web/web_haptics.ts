import type { Haptics } from '../haptics';

/** `navigator.vibrate` where the browser has it (not iOS Safari, not desktops): nothing elsewhere. */
export function createWebHaptics(nav: Navigator = navigator): Haptics {
  return {
    vibrate(pattern) {
      if (typeof nav.vibrate !== 'function') return;
      try {
        nav.vibrate([...pattern]);
      } catch {
        // A refused vibration must never stop a workout.
      }
    },
  };
}
