import engineUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

/** Kept until the page goes, so the pictures stay in its memory cache for the first screen. */
const pictures: HTMLImageElement[] = [];

/**
 * On a first visit nothing is cached yet, and the first screen's files are asked for in a chain:
 * the database worker's script, then the engine it loads, then, once the catalogues are filled,
 * the dashboard's pictures, each a round trip after the one before. Asked for here, at once, they
 * come side by side and wait in the browser's cache for the requests that need them. A later
 * start has them from the installed worker.
 */
export function prefetchForFirstVisit(worker: ServiceWorkerContainer | undefined, picturePaths: readonly string[], base: string): void {
  if (worker?.controller) return;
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
