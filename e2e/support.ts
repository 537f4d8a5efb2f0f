import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The text stored under a preference key (JSON, as the app writes it), or null. Read from the
 * app's own store in the page, as a later start would read it.
 */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (k) => {
    // Opening a name that doesn't exist would make it: only look once the app has.
    if (!(await indexedDB.databases()).some((d) => d.name === 'pulsetide-preferences')) return null;
    return new Promise<string | null>((resolve, reject) => {
      const open = indexedDB.open('pulsetide-preferences');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('preferences')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db.transaction('preferences').objectStore('preferences').get(k);
        get.onsuccess = () => {
          db.close();
          resolve(typeof get.result === 'string' ? get.result : null);
        };
        get.onerror = () => reject(get.error);
      };
    });
  }, key);
}

/**
 * Before the app loads: stored settings (preference keys and their values), the fake ads
 * when asked for, a recorder in place of speech synthesis (headless Chromium has no
 * voices), which `spoken` reads, and a note of the notifications still being posted, which
 * `shownNotifications` waits for.
 */
export async function prepareApp(
  page: Page,
  options: { settings?: Record<string, number | boolean | string>; fakeAds?: boolean } = {},
) {
  await page.addInitScript(
    ({ settings, fakeAds }) => {
      if (fakeAds) localStorage.setItem('pulsetide.fake_ads', '1');
      // Written where earlier builds kept them: the app moves them into its store when it first
      // makes it (on a later start they are ignored, as the store holds what the app changed).
      for (const [key, value] of Object.entries(settings))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      const spoken: { text: string; rate: number; lang: string }[] = [];
      Object.assign(window, { __spoken: spoken });
      Object.defineProperty(window, 'speechSynthesis', {
        configurable: true,
        value: {
          speak: (utterance: SpeechSynthesisUtterance) =>
            spoken.push({ text: utterance.text, rate: utterance.rate, lang: utterance.lang }),
          cancel: () => undefined,
          pause: () => undefined,
          resume: () => undefined,
          getVoices: () => [],
          speaking: false,
          pending: false,
          paused: false,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        },
      });
    },
    { settings: options.settings ?? {}, fakeAds: options.fakeAds ?? false },
  );
  await page.addInitScript(notePosts);
}

/**
 * Run in a page or a service worker: notes the notifications it is still posting, which
 * `readShown` waits for. Chromium leaves a notification whose post overlaps a
 * getNotifications call out of that call's list and every later one.
 */
export function notePosts() {
  const scope = globalThis as unknown as { __notificationPosts?: Set<Promise<void>> };
  // Only secure contexts have it (the app's own pages and worker do).
  if (scope.__notificationPosts || typeof ServiceWorkerRegistration === 'undefined') return;
  const posting = new Set<Promise<void>>();
  scope.__notificationPosts = posting;
  const showNotification = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (...args) {
    const post = showNotification.apply(this, args);
    const settled = () => void posting.delete(post);
    posting.add(post);
    post.then(settled, settled);
    return post;
  };
}

/** Run where `notePosts` ran: the notifications its registration shows, read between posts. */
export async function readShown() {
  const posting = (globalThis as unknown as { __notificationPosts?: Set<Promise<void>> }).__notificationPosts;
  if (!posting) throw new Error('notePosts must run before the notifications are read');
  const worker = (globalThis as unknown as { registration?: ServiceWorkerRegistration }).registration;
  const registration = worker ?? (await navigator.serviceWorker.getRegistration());
  while (posting.size > 0) await Promise.allSettled([...posting]);
  // No await between the check above and the call: a post begun later can't overlap it.
  const shown = (await registration?.getNotifications()) ?? [];
  return shown.map((n) => ({
    title: n.title,
    body: n.body,
    tag: n.tag,
    timestamp: (n as { timestamp?: number }).timestamp ?? 0,
  }));
}

/**
 * From here on app time moves only when the test says so: the clock stops `ahead` ms past the
 * page's time. A mark the page's time has already run past (a busy machine) is tried again
 * further ahead.
 */
export async function pauseClock(page: Page, ahead = 2000) {
  for (let margin = ahead; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(new Date(now + margin));
      return;
    } catch (error) {
      if (margin > 5000) throw error;
    }
  }
}

/**
 * A first start on a held clock: the catalogues are seeded, the loader's 2-second hold runs
 * out, and the dashboard shows. App time then moves only when the test says so.
 */
export async function firstStart(page: Page, time: Date, afterClock?: () => Promise<void>) {
  await page.clock.install({ time });
  // Init scripts that wrap the clock's own timers go in after it.
  await afterClock?.();
  await page.goto('/');
  await pauseClock(page);
  await expect.poll(() => storedPreference(page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
  await page.clock.runFor(2100);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** The texts spoken since the last call. */
export function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __spoken: { text: string }[] }).__spoken.splice(0).map((s) => s.text),
  );
}

/** Animations and page transitions run on the held clock: move it on until the locator shows (or hides). */
export async function advanceUntil(
  page: Page,
  locator: Locator,
  options: { visible?: boolean; step?: number; steps?: number } = {},
) {
  const { visible = true, step = 50, steps = 100 } = options;
  for (let i = 0; i < steps && (await locator.isVisible()) !== visible; i++) await page.clock.runFor(step);
  if (visible) await expect(locator).toBeVisible();
  else await expect(locator).toBeHidden();
}

/** Once the service worker is active, so that notifications can be posted through it. */
export async function serviceWorkerActive(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20_000,
    })
    .toBe('activated');
}

/** The notifications the app shows now, read back through its service worker registration. */
export function shownNotifications(page: Page) {
  return page.evaluate(readShown);
}

/** Serves the exercise catalogue with only the first `count` exercises of one category. */
export async function keepExercises(page: Page, nameFit: string, count: number) {
  await page.route('**/assets/json/exercise.json', async (route) => {
    const response = await route.fetch();
    let kept = 0;
    const all = (await response.json()) as { namefit: string }[];
    await route.fulfill({ response, json: all.filter((e) => e.namefit !== nameFit || kept++ < count) });
  });
}

/** A tab of the bottom bar, once its title shows and its cards have faded in. */
export async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).tap();
  await advanceUntil(page, page.getByRole('heading', { name, exact: true }));
  await page.clock.runFor(400);
}

/** START! on the first training workout, up to its ready countdown. */
export async function startTrainingWorkout(page: Page) {
  await openTab(page, 'Training');
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
}

/** Counts the screen wake locks the app holds, as it takes and lets go of them. */
export async function recordWakeLock(page: Page) {
  await page.addInitScript(() => {
    const lock = { held: 0 };
    Object.assign(window, { __wakeLock: lock });
    const request = navigator.wakeLock.request.bind(navigator.wakeLock);
    navigator.wakeLock.request = async (type) => {
      const sentinel = await request(type);
      lock.held += 1;
      sentinel.addEventListener('release', () => (lock.held -= 1));
      return sentinel;
    };
  });
}

export function wakeLocksHeld(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __wakeLock: { held: number } }).__wakeLock.held);
}
