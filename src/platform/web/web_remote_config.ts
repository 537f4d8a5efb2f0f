import type { RemoteConfig, RemoteConfigSettings, RemoteValue } from '../remote_config';

/** A document with one integer is a few dozen bytes; anything far larger is not ours. */
export const MAX_DOCUMENT_BYTES = 4096;

export const APP_VERSION_KEY = 'app_version';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The published parameters as outside input: a JSON object of at most MAX_DOCUMENT_BYTES whose
 * "app_version" is a whole number of 0 or more. Only that value is taken; every other key is
 * ignored. Anything else is refused with the reason.
 */
export function parseRemoteDocument(text: string): Record<string, RemoteValue> {
  if (text.length > MAX_DOCUMENT_BYTES) throw new TypeError(`document over ${MAX_DOCUMENT_BYTES} bytes`);
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new TypeError('document is not JSON');
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('document is not an object');
  }
  if (!Object.hasOwn(document, APP_VERSION_KEY)) throw new TypeError(`no "${APP_VERSION_KEY}"`);
  const version: unknown = (document as Record<string, unknown>)[APP_VERSION_KEY];
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
    throw new TypeError(`"${APP_VERSION_KEY}" is not a whole number`);
  }
  return { [APP_VERSION_KEY]: version };
}

/** Reads at most `limit` bytes of the body, and fails rather than read on past it. */
async function boundedText(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) throw new TypeError(`document over ${limit} bytes`);
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new TypeError(`document over ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * Remote parameters from a small JSON document at an address (by default the one each build
 * publishes beside itself), fetched past every cache and given up after the time-out.
 */
export class DocumentRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { minimumFetchIntervalSeconds: 0, fetchTimeoutSeconds: 60 };
  private defaults: Record<string, RemoteValue> = {};
  private fetched: Record<string, RemoteValue> | undefined;
  private active: Record<string, RemoteValue> = {};

  constructor(
    private readonly url: string,
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
  ) {}

  async initialize(): Promise<void> {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetch(_expirationSeconds: number): Promise<void> {
    // Nothing is kept between fetches, so every request goes out: expiration and interval are 0 here.
    const controller = new AbortController();
    const timeoutMs = this.settings.fetchTimeoutSeconds * 1000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no answer within ${this.settings.fetchTimeoutSeconds} s`));
      }, timeoutMs);
    });
    const load = async () => {
      const response = await this.fetchFn(this.url, {
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return parseRemoteDocument(await boundedText(response, MAX_DOCUMENT_BYTES));
    };
    try {
      this.fetched = await Promise.race([load(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    this.fetched = undefined;
    return changed;
  }

  getInt(key: string): number {
    const value = Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }
}
