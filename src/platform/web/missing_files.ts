/**
 * Which requests the service worker answers with the app's page, and which missing files get
 * a plain 404 instead: the single-page fallback is for the app's own addresses only.
 */

/**
 * A last path segment with an extension names a file (robots.txt, a picture, woff2), never an
 * app route. An extension starts with a letter: a route's key may end in a dot and digits, as
 * a history page's date-time does (".000", ".000Z").
 */
export const FILE_PATH = /\/[^/]*\.[A-Za-z][A-Za-z0-9]*$/;

export function isAppRoute(pathname: string): boolean {
  return !FILE_PATH.test(pathname);
}

export function notFound(): Response {
  return new Response('Not found', {
    status: 404,
    statusText: 'Not Found',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}

/**
 * What the network gave for a file under assets/ that is not precached. Hosts that fall back
 * to the app's page for any address answer a missing file with HTML and 200: that is a 404.
 */
export function assetResponse(pathname: string, response: Response): Response {
  const html = (response.headers.get('Content-Type') ?? '').includes('text/html');
  if (response.status === 404 || (response.ok && html && !/\.html?$/i.test(pathname))) return notFound();
  return response;
}
