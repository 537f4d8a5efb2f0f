/** The page's own still picture of the loader, in index.html, shown before the main script has run. */
export const START_LOADER_ID = 'start-loader';

/**
 * Shows it on a first visit (no installed worker answers for the page): the main script and
 * the database engine still have to come over the network, seconds on a slow link. A later
 * start draws its first screen sooner than the picture would help, so it stays hidden there.
 * React replaces it with the animated loader when it first renders.
 */
export function showStartLoaderOnFirstVisit(page: Document, worker: ServiceWorkerContainer | undefined): void {
  if (worker?.controller) return;
  page.getElementById(START_LOADER_ID)?.removeAttribute('hidden');
}
