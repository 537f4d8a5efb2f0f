import { describe, expect, it } from 'vitest';
import { type CacheLike, ON_FIRST_USE, RestCache, splitPrecache } from './rest_cache';

const BASE = 'https://app.test/';

/** The Cache API's part that RestCache uses, in memory. */
class MemoryCache implements CacheLike {
  readonly entries = new Map<string, string>();
  async match(request: string) {
    const body = this.entries.get(request);
    return body === undefined ? undefined : new Response(body);
  }
  async put(request: string, response: Response) {
    this.entries.set(request, await response.text());
  }
  async delete(request: string) {
    return this.entries.delete(request);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

function fakeNetwork(failing: string[] = []) {
  const fetched: string[] = [];
  const fetchFile = async (url: string) => {
    fetched.push(url);
    return failing.some((f) => url.includes(f)) ? new Response('', { status: 503 }) : new Response(`body of ${url}`);
  };
  return { fetched, fetchFile };
}

describe('splitPrecache', () => {
  it('keeps the first screens code, catalogues and pictures at install, and the media of later screens for after', () => {
    const urls = [
      'index.html',
      'assets/index-abc.js',
      'assets/first_script-abc.js',
      'assets/workout_screen-abc.js',
      'assets/sqlite3-abc.wasm',
      'assets/json/thirtydays.json',
      'assets/fitness_app/runner.png',
      'assets/app_icon/icon-192.png',
      'manifest.webmanifest',
      'assets/pose/squats.json',
      'assets/images/abs_beginner.webp',
      'assets/images/completed.json',
      'assets/icon/voice.svg',
      'assets/audio/background_audio.mp3',
      'assets/lottie_light-abc.js',
    ];
    const { first, rest } = splitPrecache(urls.map((url) => ({ url, revision: null })));
    expect(first.map((e) => e.url)).toEqual(urls.slice(0, 9));
    expect(rest.map((e) => e.url)).toEqual(urls.slice(9));
  });
});

describe('RestCache', () => {
  const items = [
    { url: 'assets/video/a.webp', revision: null },
    { url: 'assets/audio/music.mp3', revision: 'r2' },
  ];

  it('fills what is missing, drops what an older build left, and fetches nothing twice', async () => {
    const cache = new MemoryCache();
    cache.entries.set(`${BASE}assets/audio/music.mp3?__rest_revision=r1`, 'old music');
    cache.entries.set(`${BASE}assets/video/gone.webp`, 'removed picture');
    const network = fakeNetwork();
    const rest = new RestCache(items, BASE, async () => cache, network.fetchFile);

    await rest.fill();
    expect([...cache.entries.keys()].sort()).toEqual([
      `${BASE}assets/audio/music.mp3?__rest_revision=r2`,
      `${BASE}assets/video/a.webp`,
    ]);
    await rest.fill();
    expect(network.fetched).toHaveLength(2);
  });

  it('a failed file fails the fill, keeps the others, and is fetched again by the next fill', async () => {
    const cache = new MemoryCache();
    const down = fakeNetwork(['music']);
    await expect(new RestCache(items, BASE, async () => cache, down.fetchFile).fill()).rejects.toThrow('503');
    expect([...cache.entries.keys()]).toEqual([`${BASE}assets/video/a.webp`]);

    const up = fakeNetwork();
    await new RestCache(items, BASE, async () => cache, up.fetchFile).fill();
    expect(up.fetched).toEqual([`${BASE}assets/audio/music.mp3?__rest_revision=r2`]);
  });

  it('saving data, leaves the music for its first use, which caches it; keeps music cached before', async () => {
    const cache = new MemoryCache();
    const network = fakeNetwork();
    const rest = new RestCache(items, BASE, async () => cache, network.fetchFile);
    await rest.fill(ON_FIRST_USE);
    expect(network.fetched).toEqual([`${BASE}assets/video/a.webp`]);
    await rest.respond(`${BASE}assets/audio/music.mp3`);
    await rest.fill(ON_FIRST_USE);
    expect(network.fetched).toEqual([`${BASE}assets/video/a.webp`, `${BASE}assets/audio/music.mp3?__rest_revision=r2`]);
    expect(cache.entries.has(`${BASE}assets/audio/music.mp3?__rest_revision=r2`)).toBe(true);
  });

  it('answers from the cache, or from the network and keeps it; knows only its own files', async () => {
    const cache = new MemoryCache();
    const network = fakeNetwork();
    const rest = new RestCache(items, BASE, async () => cache, network.fetchFile);
    expect([rest.has(`${BASE}assets/video/a.webp?x=1`), rest.has(`${BASE}assets/index-abc.js`)]).toEqual([true, false]);

    expect(await (await rest.respond(`${BASE}assets/video/a.webp`)).text()).toBe(`body of ${BASE}assets/video/a.webp`);
    expect(await (await rest.respond(`${BASE}assets/video/a.webp`)).text()).toBe(`body of ${BASE}assets/video/a.webp`);
    expect(network.fetched).toEqual([`${BASE}assets/video/a.webp`]);
    await expect(rest.respond(`${BASE}assets/index-abc.js`)).rejects.toThrow();
  });
});
