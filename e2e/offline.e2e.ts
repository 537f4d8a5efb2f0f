import { expect, test } from './fixtures';

test('once installed, the app starts and opens a workout with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  // The service worker installed with what the first screens need and, once the dashboard was
  // painted, cached the rest: together they hold every file of the build's precache list.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.active?.state !== 'activated' || !registration.active.scriptURL.endsWith('/sw.js'))
            return ['no worker'];
          const listed = [...(await (await fetch('/sw.js')).text()).matchAll(/"url":"([^"]+)"/g)].map(
            (m) => `/${m[1]}`,
          );
          const cached = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) cached.add(new URL(request.url).pathname);
          }
          return listed.length < 50 ? ['no list'] : listed.filter((path) => !cached.has(path));
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByText('Abs Beginner').first().tap();
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
  // The movements are drawn from their pose data, which the worker holds too.
  await expect(page.locator('canvas[data-drawn="true"]').first()).toBeVisible();
  // The files cached after the first paint come from the worker too: the music, the completion animation.
  const offline = await page.evaluate(async () =>
    Promise.all(
      ['/assets/audio/background_audio.mp3', '/assets/images/completed.json'].map(
        async (path) => (await fetch(path)).ok,
      ),
    ),
  );
  expect(offline).toEqual([true, true]);

  // A deep link opened with no network gets the app's page from the worker, also one whose key
  // ends in a dot and digits (a history page's date-time), which is no file name.
  await page.goto('/plan');
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible({ timeout: 15_000 });
  for (const day of ['2026-06-01%2012%3A00%3A00.000Z', '2026-06-01%2012%3A00%3A00.000']) {
    await page.goto(`/history/${day}`);
    await expect(page.getByRole('heading', { name: 'Workout History' })).toBeVisible({ timeout: 15_000 });
  }
});

test('saving data: Settings says so, the music is left for its first use, and then kept', async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, effectiveType: '4g' }),
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  const cachedNow = () =>
    page.evaluate(async () => {
      const cached: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) cached.push(new URL(request.url).pathname);
      return cached;
    });
  // The rest of the app comes in after the first screen: the completion animation, not the music.
  await expect
    .poll(async () => (await cachedNow()).some((path) => path.endsWith('/assets/images/completed.json')), {
      timeout: 30_000,
    })
    .toBe(true);
  expect((await cachedNow()).filter((path) => path.includes('/assets/audio/'))).toEqual([]);

  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByText(/To save data, the music is downloaded when a workout first plays it/)).toBeVisible();

  // Its first use on a start the worker answers for goes through it, and it keeps the file.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(async () => (await fetch('/assets/audio/background_audio.mp3')).ok)).toBe(true);
  expect(await cachedNow()).toContain('/assets/audio/background_audio.mp3');
});
