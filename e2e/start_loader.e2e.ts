import { DASHBOARD_PICTURES } from '../src/screen/dashboard/dashboard_pictures';
import { expect, type Page, test } from './fixtures';

const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Records, from the document's start, whether the page's own loader picture was ever shown. */
async function watchStartLoader(page: Page) {
  await page.addInitScript(() => {
    const state = { shown: false };
    (window as unknown as { __startLoader: typeof state }).__startLoader = state;
    new MutationObserver(() => {
      const still = document.getElementById('start-loader');
      if (still && !still.hidden) state.shown = true;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}
const startLoaderShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startLoader: { shown: boolean } }).__startLoader.shown);

test('a first visit shows the loader before the main script has come and asks for the engine and the dashboard pictures at once; a later start does neither', async ({
  page,
}) => {
  await watchStartLoader(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/(index|sqlite_worker)-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Not to the load event: that waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  // Only the page and its first script have run (not the main script, nor the database worker's):
  // the loader is its own still picture.
  await expect(loader(page)).toBeVisible();
  await expect(page.locator('#start-loader svg circle')).toHaveCount(9);
  // Asked for by the first script, not in a chain after the worker's script and the seeding.
  await expect.poll(() => asked.some((path) => /\/assets\/sqlite3-[\w-]+\.wasm$/.test(path))).toBe(true);
  expect(asked).toEqual(expect.arrayContaining(Object.values(DASHBOARD_PICTURES).map((path) => `/${path}`)));
  release();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#start-loader')).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  expect(await startLoaderShown(page)).toBe(true);

  // Once the installed worker answers for the page, the first screen comes sooner than the picture would help.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await startLoaderShown(page)).toBe(false);
});

test.describe('on a phone in German', () => {
  test.use({ locale: 'de-DE' });

  test('the loader of a first visit is named in German before the main script has come', async ({ page }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('progressbar', { name: 'Wird geladen' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    release();
    await expect(page.getByRole('heading', { name: 'Übersicht' })).toBeVisible({ timeout: 15_000 });
  });
});
