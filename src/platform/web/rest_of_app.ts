import { savingData } from './data_saver';
import { CACHE_REST } from './rest_cache';

/** The home screen's mark: its first tab body is on screen. */
const FIRST_SCREEN_MARK = 'tabs-shown';
/** Longest wait for an idle moment once the first screen is painted. */
const IDLE_TIMEOUT_MS = 3000;

function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName(FIRST_SCREEN_MARK, 'mark').length > 0) return resolve();
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_SCREEN_MARK).length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'mark' });
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    // The frame after the mark paints the first screen; then wait for a quiet moment.
    requestAnimationFrame(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    });
  });
}

/**
 * Once the first screen is painted and the page is idle, asks the service worker to cache the
 * rest of the app (it installs with only what the first screens need). Asked at every start:
 * the worker fetches only what it lacks, so an interrupted first visit completes later.
 */
export async function cacheRestOfAppAfterFirstScreen(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  await firstScreenShown();
  await idle();
  const registration = await navigator.serviceWorker.ready;
  // Saving data, the music waits for its first use (the worker caches it then).
  registration.active?.postMessage({ type: CACHE_REST, lean: savingData() });
}
