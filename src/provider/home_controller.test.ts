import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { APP_SETTINGS } from '../data/app_settings';
import { FakeExternalLinks } from '../platform/fakes/fake_external_links';
import { FakeAppUpdate, FakePackageInfo } from '../platform/fakes/fake_update';
import { MemoryAssetBundle } from '../platform/fakes/memory_asset_bundle';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { settleTimers } from '../platform/fakes/settle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import { DocumentRemoteConfig, type FetchFn, MAX_DOCUMENT_BYTES } from '../platform/web/web_remote_config';
import { StartRead } from '../repositories/start_read';
import { HomeController } from './home_controller';
import { StorageFaults } from './storage_faults';

type Answer = string | Response | Error | 'hang';

interface Harness {
  controller: HomeController;
  links: FakeExternalLinks;
  appUpdate: FakeAppUpdate;
  requests: RequestInit[];
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  warn.mockRestore();
});

/** A home controller whose remote document is `answer`, over a build numbered `installed`. */
function harness(answer: Answer, installed = '10', options: { hasWaiting?: boolean } = {}): Harness {
  const requests: RequestInit[] = [];
  const fetchFn: FetchFn = (_url, init) => {
    requests.push(init);
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(typeof answer === 'string' ? new Response(answer) : answer);
  };
  const links = new FakeExternalLinks();
  const appUpdate = new FakeAppUpdate(options.hasWaiting);
  const controller = new HomeController({
    sqlite: createMemorySqliteAccess(),
    preferences: new TypedPreferences(new MemoryTextStore()),
    assets: new MemoryAssetBundle({}),
    seedingHoldMs: 2000,
    storageFaults: new StorageFaults(),
    update: {
      remoteConfig: new DocumentRemoteConfig('https://app.example/remote_config.json', fetchFn),
      packageInfo: new FakePackageInfo(installed),
      appUpdate,
      links,
    },
  });
  return { controller, links, appUpdate, requests };
}

/** The log lines written so far. */
const warnings = () => warn.mock.calls.map((call) => String(call[0]));

async function check(h: Harness): Promise<boolean> {
  void h.controller.setupRemoteConfig();
  await settleTimers();
  return h.controller.isUpdateDialogShown;
}

const doc = (value: unknown) => JSON.stringify(value);

describe('the newer-build check', () => {
  it.each([
    ['installed 10, published 12: shows', '10', doc({ app_version: 12 }), true],
    ['installed 12, published 12: nothing', '12', doc({ app_version: 12 }), false],
    ['installed 13, published 12: nothing', '13', doc({ app_version: 12 }), false],
    ['an installed number that is not whole: nothing', '10.5', doc({ app_version: 12 }), false],
    ['an installed number that is text: nothing', 'ten', doc({ app_version: 12 }), false],
    ['an empty installed number: nothing', '', doc({ app_version: 12 }), false],
  ])('%s', async (_name, installed, answer, shown) => {
    const h = harness(answer, installed);
    expect(await check(h)).toBe(shown);
    // Past every cache, with no cookies.
    expect(h.requests).toMatchObject([{ cache: 'no-store', credentials: 'omit' }]);
  });

  it('with no network shows nothing, and the default 11 is never compared', async () => {
    const h = harness(new TypeError('Failed to fetch'), '10');
    expect(await check(h)).toBe(false);
    expect(warnings()).toEqual(['Update check stopped: Failed to fetch']);
  });

  it('gives up a fetch that hangs after 10 s, with no prompt', async () => {
    const h = harness('hang', '10');
    const done = h.controller.setupRemoteConfig();
    await settleTimers(9900);
    expect(warnings()).toEqual([]);
    await settleTimers(100);
    expect(await done).toBeUndefined();
    expect(h.controller.isUpdateDialogShown).toBe(false);
    expect(warnings()).toEqual(['Update check stopped: no answer within 10 s']);
  });

  it('runs once per home screen start, and prompts at most once', async () => {
    const h = harness(doc({ app_version: 12 }));
    await check(h);
    h.controller.dismissUpdateDialog();
    expect(await check(h)).toBe(false);
    await h.controller.showAppUpdateIfNeed(13);
    expect(h.controller.isUpdateDialogShown).toBe(false);
    expect(h.requests).toHaveLength(1);
  });
});

describe('the prompt and a running workout', () => {
  it('waits while a workout page is open, answering late or early, and shows at the next calm screen; UPDATE does nothing meanwhile', async () => {
    const h = harness(doc({ app_version: 12 }));
    const closeFirst = h.controller.workoutPageOpened();
    await check(h);
    expect(h.controller.isUpdatePromptVisible).toBe(false);
    await h.controller.onUpdatePressed();
    expect(h.links.opened).toEqual([]);
    // A second workout page (a workout continued) and a second close of the first change nothing.
    const closeSecond = h.controller.workoutPageOpened();
    closeFirst();
    closeFirst();
    expect(h.controller.isUpdatePromptVisible).toBe(false);
    closeSecond();
    expect(h.controller.isUpdatePromptVisible).toBe(true);
    // A workout started while it is up hides it until that workout's page closes.
    h.controller.workoutPageOpened()();
    expect(h.controller.isUpdatePromptVisible).toBe(true);
  });
});

describe('the published document is outside input', () => {
  const padded = doc({ app_version: 12, pad: 'x'.repeat(MAX_DOCUMENT_BYTES) });
  const declaredHuge = new Response(doc({ app_version: 12 }), {
    headers: { 'Content-Length': String(50 * 1024 * 1024) },
  });
  it.each([
    ['a string', doc({ app_version: '12' })],
    ['a fraction', doc({ app_version: 12.5 })],
    ['beyond exact integers', '{"app_version": 9007199254740993}'],
    ['overflowing to infinity', '{"app_version": 1e400}'],
    ['negative', doc({ app_version: -12 })],
    ['a boolean', doc({ app_version: true })],
    ['null', doc({ app_version: null })],
    ['an array', doc({ app_version: [12] })],
    ['an object', doc({ app_version: { value: 12 } })],
    ['missing', doc({ forced_update: true })],
    ['inherited through __proto__', '{"__proto__": {"app_version": 12}}'],
    ['a list at the top', doc([{ app_version: 12 }])],
    ['a bare number', '12'],
    ['not JSON: a page of markup', '<html><script>alert(1)</script></html>'],
    ['empty', ''],
    ['larger than a document of ours', padded],
    ['declared larger than one', declaredHuge],
    ['not UTF-8', new Response(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
    ['an error page', new Response(doc({ app_version: 12 }), { status: 404 })],
  ])('"app_version" %s: no prompt, one log line', async (_name, answer) => {
    const h = harness(answer, '10');
    expect(await check(h)).toBe(false);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(/^Update check stopped: /);
    expect(({} as Record<string, unknown>).app_version).toBeUndefined();
  });

  it('ignores every other key, markup in strings included', async () => {
    const h = harness(
      doc({ forced_update: 'yes', app_version: 12, note: '<img src=x onerror=alert(1)>', constructor: 1 }),
    );
    expect(await check(h)).toBe(true);
    expect(warnings()).toEqual([]);
  });
});

describe('UPDATE', () => {
  it('opens the store page and closes the prompt; a second tap does nothing more', async () => {
    const h = harness(doc({ app_version: 12 }));
    await check(h);
    const first = h.controller.onUpdatePressed();
    const second = h.controller.onUpdatePressed();
    await Promise.all([first, second]);
    expect(h.appUpdate.applied).toBe(1);
    expect(h.links.opened).toEqual([`store ${APP_SETTINGS.storeId} ${APP_SETTINGS.storePageUrl}`]);
    expect(h.controller.isUpdateDialogShown).toBe(false);
  });

  it('moves an installed web app onto the version it holds instead, and keeps the prompt until the reload', async () => {
    const h = harness(doc({ app_version: 12 }), '10', { hasWaiting: true });
    await check(h);
    await h.controller.onUpdatePressed();
    expect(h.appUpdate.applied).toBe(1);
    expect(h.links.opened).toEqual([]);
    expect(h.controller.isUpdating).toBe(true);
    // The reload is coming: a tap beside the prompt doesn't close it meanwhile.
    h.controller.dismissUpdateDialog();
    expect(h.controller.isUpdateDialogShown).toBe(true);
  });
});

describe('the first-run check from the read issued at start', () => {
  function home(initDatabaseRead: StartRead<boolean>, store = new MemoryTextStore()) {
    return new HomeController({
      sqlite: createMemorySqliteAccess(),
      preferences: new TypedPreferences(store),
      assets: new MemoryAssetBundle({}),
      seedingHoldMs: 2000,
      storageFaults: new StorageFaults(),
      initDatabaseRead,
    });
  }

  it('seeded and already answered: the tab body from the first drawing, no check and no seeding', async () => {
    const early = new StartRead(Promise.resolve(true));
    await settleTimers();
    const controller = home(early);
    expect(controller.isDatabaseInitCompleted).toBe(true);
    controller.initDatabase();
    await settleTimers(3000);
    expect(controller.isDatabaseInitCompleted).toBe(true);
  });

  it('an answer still to come is the check; a failed one is asked again of the store', async () => {
    const seeded = new MemoryTextStore();
    await new TypedPreferences(seeded).setBool('initdatabase', true);
    let answer!: (value: boolean) => void;
    const pending = home(new StartRead(new Promise<boolean>((resolve) => (answer = resolve))), seeded);
    expect(pending.isDatabaseInitCompleted).toBe(false);
    pending.initDatabase();
    await settleTimers();
    expect(pending.isDatabaseInitCompleted).toBe(false);
    answer(true);
    await settleTimers();
    expect(pending.isDatabaseInitCompleted).toBe(true);

    const failed = home(new StartRead<boolean>(Promise.reject(new Error('store not opened'))), seeded);
    failed.initDatabase();
    await settleTimers();
    expect(failed.isDatabaseInitCompleted).toBe(true);
  });
});
