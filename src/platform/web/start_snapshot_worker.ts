// The service worker's part of the start snapshot: a start of the home screen is answered with
// the snapshot already in the page (read from the copy the page keeps in the Cache API, while the
// page itself is read from the precache), so the browser paints it as it parses the page, with no
// script run and no storage read on the page's own thread. The snapshot's inline styles come as a
// sheet the worker serves beside it (the page's policy allows no inline style markup).
import {
  isCurrent,
  pageWithSnapshot,
  parseSnapshot,
  SNAPSHOT_CACHE,
  SNAPSHOT_ENTRY,
  SNAPSHOT_STYLE,
  type StoredSnapshot,
  snapshotStyleSheet,
  stylesheetInMarkup,
} from './start_snapshot_text';

/** The parts of the Cache API this uses (a fake stands in for it in tests). */
export interface SnapshotCaches {
  open(name: string): Promise<{
    match(request: string): Promise<Response | undefined>;
    put(request: string, response: Response): Promise<void>;
    delete(request: string): Promise<boolean>;
  }>;
}

export class StartSnapshotAnswer {
  private readonly entry: string;
  private readonly sheet: URL;
  private readonly home: string;

  constructor(
    private readonly caches: SnapshotCaches,
    scope: string,
    private readonly now: () => Date,
  ) {
    this.entry = new URL(SNAPSHOT_ENTRY, scope).href;
    this.sheet = new URL(SNAPSHOT_STYLE, scope);
    this.home = new URL(scope).pathname;
  }

  /** The copy the page keeps, if it is whole (a damaged one is removed). */
  private async stored(): Promise<StoredSnapshot | undefined> {
    try {
      const cache = await this.caches.open(SNAPSHOT_CACHE);
      const response = await cache.match(this.entry);
      if (!response) return undefined;
      const snapshot = parseSnapshot(await response.text());
      if (!snapshot) await cache.delete(this.entry);
      return snapshot;
    } catch {
      // Caches refused or the entry unreadable: the page starts without it.
      return undefined;
    }
  }

  /**
   * A navigation's answer: the app's page, with the snapshot in it when the navigation opens the
   * home screen in a window (not in a frame, where the app doesn't start) and the snapshot is of
   * today and of the build the page belongs to.
   */
  async page(request: Pick<Request, 'url' | 'destination'>, page: Promise<Response>): Promise<Response> {
    const url = new URL(request.url);
    const home = request.destination === 'document' && url.pathname === this.home && url.search === '';
    const [response, snapshot] = await Promise.all([page, home ? this.stored() : undefined]);
    if (!snapshot || !response.ok) return response;
    const text = await response.text();
    const composed = isCurrent(snapshot, this.now(), stylesheetInMarkup(text))
      ? pageWithSnapshot(text, snapshot, this.sheet.pathname)
      : undefined;
    const headers = new Headers(response.headers);
    headers.delete('content-length');
    return new Response(composed ?? text, { status: response.status, statusText: response.statusText, headers });
  }

  isStyleSheet(url: URL): boolean {
    return url.origin === this.sheet.origin && url.pathname === this.sheet.pathname;
  }

  /** The snapshot's styles (empty once there is no snapshot: a page that links them still loads). */
  async styleSheet(): Promise<Response> {
    const snapshot = await this.stored();
    return new Response(snapshot ? snapshotStyleSheet(snapshot) : '', {
      headers: { 'content-type': 'text/css; charset=utf-8', 'cache-control': 'no-store' },
    });
  }
}

/**
 * The page's side: each snapshot written is copied into the cache the worker reads, in the order
 * written. Undefined where the browser offers no caches (an insecure or opaque origin).
 */
export function cacheMirror(caches: SnapshotCaches | undefined, scope: string): ((text: string) => void) | undefined {
  if (!caches) return undefined;
  const entry = new URL(SNAPSHOT_ENTRY, scope).href;
  let writing = Promise.resolve();
  return (text) => {
    writing = writing
      .then(() => caches.open(SNAPSHOT_CACHE))
      .then((cache) => cache.put(entry, new Response(text, { headers: { 'content-type': 'application/json' } })))
      // Not kept: the next start is painted from the older copy or by the page itself.
      .catch(() => undefined);
  };
}
