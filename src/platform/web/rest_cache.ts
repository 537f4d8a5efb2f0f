// The service worker's two-step precache: what the first screens need is cached when the
// worker installs; the rest (the movements' pose data, pictures, icons, music, the completion
// animation's player) once the page says its first screen is painted and it is idle, so on a
// first visit those downloads don't compete with the first screen's own.

/** An entry of the build's precache list. */
export interface PrecacheItem {
  url: string;
  revision?: string | null;
}

/** The page's message asking the worker to cache the rest of the app. */
export const CACHE_REST = 'CACHE_REST';
export const REST_CACHE_NAME = 'pulsetide-rest';

/** What the first screens don't need: media of the workout, report and settings screens, the animation player. */
const LATER = [
  /^assets\/pose\//,
  /^assets\/images\//,
  /^assets\/icon\//,
  /^assets\/audio\//,
  /^assets\/lottie[^/]*\.js$/,
];

/** What a device saving data fetches only when first used (and caches then): the music. */
export const ON_FIRST_USE = /\/assets\/audio\//;

/** Splits the precache list into what is cached at install and what is cached after the first paint. */
export function splitPrecache(items: readonly PrecacheItem[]): { first: PrecacheItem[]; rest: PrecacheItem[] } {
  const first: PrecacheItem[] = [];
  const rest: PrecacheItem[] = [];
  for (const item of items)
    (LATER.some((pattern) => pattern.test(item.url.replace(/^\//, ''))) ? rest : first).push(item);
  return { first, rest };
}

/** The parts of the Cache API this uses (a fake stands in for it in tests). */
export interface CacheLike {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
  delete(request: string): Promise<boolean>;
  keys(): Promise<readonly { url: string }[]>;
}

/**
 * The rest of the app in a cache of its own, each file under its URL with its revision (so a
 * new build's changed file is fetched anew and the old one removed), served offline.
 */
export class RestCache {
  /** Absolute URL without query → the key it is cached under. */
  private readonly keys = new Map<string, string>();
  private filling?: Promise<void>;

  constructor(
    items: readonly PrecacheItem[],
    base: string,
    private readonly open: () => Promise<CacheLike>,
    private readonly fetchFile: (url: string) => Promise<Response>,
  ) {
    for (const item of items) {
      const url = new URL(item.url, base).href;
      this.keys.set(url, item.revision ? `${url}?__rest_revision=${encodeURIComponent(item.revision)}` : url);
    }
  }

  /** Whether `url` is one of the files cached later. */
  has(url: string): boolean {
    return this.keys.has(stripQuery(url));
  }

  /**
   * Caches every file not cached yet and drops what no longer belongs to this build. One fill
   * at a time; a failed file fails the fill (the next request tries again).
   */
  fill(later?: RegExp): Promise<void> {
    this.filling ??= this.fillOnce(later).finally(() => {
      this.filling = undefined;
    });
    return this.filling;
  }

  /** `later`: files left for their first use (kept if cached already). */
  private async fillOnce(later: RegExp | undefined): Promise<void> {
    const cache = await this.open();
    const wanted = new Set(this.keys.values());
    for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request.url);
    // One at a time: these downloads must not crowd what the page fetches meanwhile.
    for (const key of wanted) {
      if (later?.test(key) || (await cache.match(key))) continue;
      await this.store(cache, key);
    }
  }

  private async store(cache: CacheLike, key: string): Promise<Response> {
    const response = await this.fetchFile(key);
    if (!response.ok) throw new Error(`${key}: ${response.status}`);
    await cache.put(key, response.clone());
    return response;
  }

  /** The cached file, or else the network's (cached on the way, so it is there offline next time). */
  async respond(url: string): Promise<Response> {
    const key = this.keys.get(stripQuery(url));
    if (key === undefined) throw new Error(`${url} is not cached later`);
    const cache = await this.open();
    return (await cache.match(key)) ?? this.store(cache, key);
  }
}

function stripQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}
