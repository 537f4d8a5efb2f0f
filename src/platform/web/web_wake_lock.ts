import type { WakeLock } from '../wake_lock';

/**
 * Keeps the screen on through the Screen Wake Lock. The browser drops the lock whenever the
 * page is hidden, so it is taken again each time the page shows while it is meant to be held.
 * Where the browser has no wake lock, or refuses one, nothing happens.
 */
export function createWebWakeLock(): WakeLock {
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;
  let requesting: Promise<void> | undefined;

  const request = (): Promise<void> => {
    if (requesting) return requesting;
    if (typeof navigator === 'undefined' || !('wakeLock' in navigator) || document.visibilityState !== 'visible') {
      return Promise.resolve();
    }
    requesting = navigator.wakeLock
      .request('screen')
      .then((lock) => {
        if (!wanted) {
          void lock.release().catch(() => undefined);
          return;
        }
        sentinel = lock;
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = undefined;
        });
      })
      .catch(() => undefined)
      .finally(() => {
        requesting = undefined;
      });
    return requesting;
  };

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (wanted && !sentinel && document.visibilityState === 'visible') void request();
    });
  }

  return {
    async acquire() {
      wanted = true;
      if (!sentinel) await request();
    },
    async release() {
      wanted = false;
      const lock = sentinel;
      sentinel = undefined;
      await lock?.release().catch(() => undefined);
    },
    get isHeld() {
      return sentinel !== undefined && !sentinel.released;
    },
  };
}
