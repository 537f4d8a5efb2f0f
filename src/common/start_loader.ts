/** The page's own still picture of the loader, in index.html, shown before the main script has run. */
export const START_LOADER_ID = 'start-loader';

/**
 * Shows it (on a first visit: the main script and the database engine still have to come over
 * the network, seconds on a slow link). React replaces it with the animated loader when it
 * first renders.
 */
export function showStartLoader(page: Document): void {
  page.getElementById(START_LOADER_ID)?.removeAttribute('hidden');
}

/** Names the still loader (and the page) in `language`, the texts' being all English until then. */
export function nameStartLoader(page: Document, language: string, label: string): void {
  page.documentElement.lang = language;
  page.querySelector(`#${START_LOADER_ID} [role="progressbar"]`)?.setAttribute('aria-label', label);
}
