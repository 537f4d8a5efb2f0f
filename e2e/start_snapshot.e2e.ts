import { expect, type Page, test } from './fixtures';
import { prepareApp } from './support';

// The main script comes from the network here (no worker), held back on the later start so
// that the first script's snapshot can be seen and pressed before the app has run.
test.use({ serviceWorkers: 'block' });

const SNAPSHOT = 'pulsetide.start_snapshot';

/** A first visit with one cup drunk, and the snapshot of its dashboard written down. */
async function visitAndDrink(page: Page, settings: Record<string, boolean> = {}) {
  await prepareApp(page, { settings });
  await page.goto('/');
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect(page.getByText('350', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('>350<') ?? false, SNAPSHOT), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** Holds the main script for `ms` on the next loads. */
async function holdMainScript(page: Page, ms: number) {
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

const overlay = (page: Page) => page.locator('#start-snapshot');

/** Notes whether a snapshot is ever put on the page (it may be gone by the time a test looks). */
async function noteSnapshots(page: Page) {
  await page.addInitScript(() => {
    const seen = { painted: false };
    Object.assign(window, { __snapshot: seen });
    new MutationObserver(() => {
      if (document.getElementById('start-snapshot')) seen.painted = true;
    }).observe(document, { childList: true, subtree: true });
  });
}
const painted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __snapshot: { painted: boolean } }).__snapshot.painted);

test('a later start paints the last first screen at once, takes no press on it, and hands over to the live one', async ({
  page,
}) => {
  await visitAndDrink(page);
  await holdMainScript(page, 1500);
  await page.reload({ waitUntil: 'commit' });
  // Before the app's own script has run: the stored day's screen, out of reach of presses and readers.
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page).getByText('350', { exact: true })).toBeVisible();
  await expect(overlay(page)).toHaveAttribute('aria-hidden', 'true');
  expect(await overlay(page).evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  await overlay(page).getByText('DRINK', { exact: true }).tap({ force: true });

  // The live screen takes over with the same values: the presses above did nothing.
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('350', { exact: true })).toBeVisible();
  await expect(page.getByText('700', { exact: true })).toHaveCount(0);
});

/** The colours the water card's button and the plan's heading are drawn in, within `within`. */
const drawnColours = (page: Page, within: string) =>
  Promise.all(
    [page.locator(within).getByText('DRINK', { exact: true }), page.locator(within).getByText(/^Day \d+$/)].map(
      (text) =>
        text.evaluate((element) => {
          const own = getComputedStyle(element);
          const button = getComputedStyle(element.closest('button, [class*="button"]') ?? element);
          return `${own.color} on ${button.backgroundColor}`;
        }),
    ),
  );

test('with "High contrast" on, the snapshot is painted in the contrast palette the live screen then shows', async ({
  page,
}) => {
  await visitAndDrink(page, { high_contrast_enable: true });
  await holdMainScript(page, 1500);
  await page.reload({ waitUntil: 'commit' });
  await expect(overlay(page).getByText('350', { exact: true })).toBeVisible();
  const painted = await drawnColours(page, '#start-snapshot');
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-high-contrast'))).toBe(true);
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('350', { exact: true })).toBeVisible();
  expect(painted).toEqual(await drawnColours(page, '#root'));
});

test('a snapshot of another day, a damaged one, or one for another address is not painted', async ({ page }) => {
  await noteSnapshots(page);
  await visitAndDrink(page);
  await holdMainScript(page, 800);
  const seen = async () => {
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    return painted(page);
  };
  // As stored, it is painted (so the cases below say something).
  await page.reload();
  expect(await seen()).toBe(true);

  await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}');
    localStorage.setItem(key, JSON.stringify({ ...stored, day: '2020-01-01 00:00:00.000' }));
  }, SNAPSHOT);
  await page.reload();
  expect(await seen()).toBe(false);

  await page.evaluate((key) => localStorage.setItem(key, '{"v":1,"day":"'), SNAPSHOT);
  await page.reload();
  expect(await seen()).toBe(false);
  // Written afresh once the live screen is up.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('>350<') ?? false, SNAPSHOT), {
      timeout: 10_000,
    })
    .toBe(true);

  await page.goto('/plan');
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible({ timeout: 15_000 });
  expect(await painted(page)).toBe(false);
});

test('a start in a second tab, whose database the first tab holds, lets the snapshot go at once and says why', async ({
  page,
  context,
}) => {
  await visitAndDrink(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(/Pulsetide is open in another tab/);
  // Not after the snapshot's longest stay: the plan card would wait for the database for good.
  await expect(overlay(second)).toHaveCount(0, { timeout: 2000 });
  await expect(second.getByTestId('water-total')).toHaveText('350ml');
});

test.describe('answered by the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  /** The copy of the snapshot the page keeps for the worker. */
  const workerCopy = (page: Page) =>
    page.evaluate(async () => {
      const cache = await caches.open('pulsetide-start-snapshot');
      return (await (await cache.match('/start-snapshot.json'))?.text()) ?? '';
    });

  /** Where each of these texts is drawn, on the live screen or on the snapshot over it. */
  const boxes = (page: Page, within: string) =>
    Promise.all(
      [
        // By text alone: the snapshot is hidden from readers, so it has no roles to find it by.
        page.locator(within).getByText('Dashboard', { exact: true }),
        page.locator(within).getByText(/^Day \d+$/),
        page.locator(within).getByText('350', { exact: true }),
        page.locator(within).getByText('DRINK', { exact: true }),
        page.locator(within).getByText('Water Tracker', { exact: true }),
      ].map((text) => text.boundingBox()),
    );

  test('a later start gets the snapshot in the page itself, drawn where the live screen draws it, and hands over', async ({
    page,
  }) => {
    await visitAndDrink(page);
    await expect.poll(() => workerCopy(page).then((text) => text.includes('>350<'))).toBe(true);
    await page.evaluate(() => navigator.serviceWorker.ready);

    // The start the worker answers: its page holds the stored first screen, out of reach of presses and readers.
    const response = await page.reload();
    const served = (await response?.text()) ?? '';
    expect(served).toMatch(/<body><div id="start-snapshot" class="start-snapshot" inert aria-hidden="true">/);
    expect(served).toContain('>350<');
    expect(served).toContain('<link rel="stylesheet" href="/start-snapshot.css"></head>');

    // The live screen takes over; the snapshot and its styles go.
    await expect(page.locator('#root').getByText('350', { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('link[href$="start-snapshot.css"]')).toHaveCount(0);

    // Put back over the live screen with its styles, the served snapshot draws every text in the same place.
    const snapshot = /<div id="start-snapshot"[\s\S]*?<\/div>(?=\s*<div id="root")/.exec(served)?.[0] ?? '';
    expect(snapshot).not.toBe('');
    await page.evaluate((markup) => {
      const sheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/start-snapshot.css' });
      const loaded = new Promise((resolve) => sheet.addEventListener('load', resolve));
      document.head.append(sheet);
      document.body.insertAdjacentHTML('afterbegin', markup);
      return loaded;
    }, snapshot);
    const live = await boxes(page, '#root');
    const painted = await boxes(page, '#start-snapshot');
    for (const [i, box] of painted.entries()) {
      expect(box, `text ${i}`).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs((box?.[side] ?? 0) - (live[i]?.[side] ?? 0)), `text ${i} ${side}`).toBeLessThanOrEqual(1);
    }
  });

  test('with "High contrast" on, the page the worker serves is in the contrast palette', async ({ page }) => {
    await visitAndDrink(page, { high_contrast_enable: true });
    await expect.poll(() => workerCopy(page).then((text) => text.includes('>350<'))).toBe(true);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const served = (await (await page.reload())?.text()) ?? '';
    expect(served).toMatch(/<html [^>]*\bdata-high-contrast\b[^>]*>[\s\S]*<div id="start-snapshot"/);
    await expect(page.locator('#root').getByText('350', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-high-contrast'))).toBe(true);
  });

  test("a snapshot of another day is not put in the worker's page", async ({ page }) => {
    await visitAndDrink(page);
    await expect.poll(() => workerCopy(page).then((text) => text.includes('>350<'))).toBe(true);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const cache = await caches.open('pulsetide-start-snapshot');
      const stored = JSON.parse((await (await cache.match('/start-snapshot.json'))?.text()) ?? '{}');
      await cache.put(
        '/start-snapshot.json',
        new Response(JSON.stringify({ ...stored, day: '2020-01-01 00:00:00.000' })),
      );
    });
    const response = await page.reload();
    expect((await response?.text()) ?? '').not.toContain('id="start-snapshot"');
    await expect(page.locator('#root').getByText('350', { exact: true })).toBeVisible();
  });
});
