import engineUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

/** Kept until the page goes, so the pictures stay in its memory cache for the first screen. */
const pictures: HTMLImageElement[] = [];

/**
 * A first visit on the web: no installed worker answers for the page yet, so every file comes
 * over the network. A later start has them from the worker. (The app-store shell's build has its
 * files on the phone and never runs this.)
 */
export function isFirstWebVisit(worker: ServiceWorkerContainer | undefined): boolean {
  return !worker?.controller;
}

/**
 * Settles once the page has painted its first content (the loader), as the browser's paint
 * timing reports it, or after `longestMs` where none comes (a page opened hidden paints nothing).
 * Paint timing rather than a frame callback and a timer: those are what a test's fake clock holds.
 */
export function afterFirstPaint(longestMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const types = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
    if (!types.includes('paint') || document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, longestMs);
  });
}

/**
 * On a first visit nothing is cached yet, and the first screen's files are asked for in a chain:
 * the database worker's script, then the engine it loads, then, once the catalogues are filled,
 * the dashboard's pictures, each a round trip after the one before. Asked for here, at once, they
 * come side by side and wait in the browser's cache for the requests that need them.
 */
export function prefetchForFirstVisit(picturePaths: readonly string[], base: string): void {
  // Read to the end, so the whole file lands in the cache; a failure only means the worker asks again.
  fetch(engineUrl, { credentials: 'same-origin' })
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
  for (const path of picturePaths) {
    const picture = new Image();
    // After the scripts and the engine, which the first screen needs first.
    picture.fetchPriority = 'low';
    picture.src = base + path;
    pictures.push(picture);
  }
}
