import { expect, type Page, test } from './fixtures';
import { storedPreference } from './support';

const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const START = new Date('2026-06-01T09:00:00');

/** Installs the fake clock and stops it a moment after start, so app timers run only when told. */
async function frozenClock(page: Page) {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
}

const seeded = (page: Page) => storedPreference(page, 'initdatabase');

test('the first start shows the loader while seeding and for 2 s more, a later start shows the tabs at once', async ({
  page,
}) => {
  await frozenClock(page);
  await page.goto('/');
  await expect(loader(page)).toBeVisible();
  await expect.poll(() => seeded(page), { timeout: 15_000 }).toBe('true');
  await page.clock.runFor(1500);
  await expect(loader(page)).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
});

test('a reload in the middle of the first start seeds again and ends with the tabs', async ({ page }) => {
  // The first page's category file is held until it is gone, so the reload always comes while
  // that page is still seeding (its writes are real time, and could otherwise all land first).
  let leave = () => {};
  const left = new Promise<void>((resolve) => {
    leave = resolve;
  });
  let asked = () => {};
  const held = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let first = true;
  await page.route('**/assets/json/category.json', async (route) => {
    if (!first) return route.continue();
    first = false;
    asked();
    await left;
    await route.abort().catch(() => undefined); // the page that asked is gone
  });
  await frozenClock(page);
  await page.goto('/');
  await expect(loader(page)).toBeVisible();
  await held;
  await page.reload();
  leave();
  await expect(loader(page)).toBeVisible();
  await expect.poll(() => seeded(page), { timeout: 15_000 }).toBe('true');
  await page.clock.runFor(2100);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('the bottom bar switches tabs with a fade out and in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  const training = page.getByRole('tab', { name: 'Training' });
  await training.tap();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await expect(training).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'false');
  // The selected tab's picture is drawn filled, the others as outlines.
  await expect(page.locator('.tab-glyph-selected')).toHaveCount(1);
  await expect(training.locator('.tab-glyph-selected')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

test('a second tab of the app says so plainly and takes over when the first one closes', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(/Pulsetide is open in another tab/);
  await page.close();
  await expect(second.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
});

test.describe('a first visit whose connection fails', () => {
  // Catalogue requests must reach page.route, not a service worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('the catalogues not downloaded: the loader says so, and the next start seeds and shows the dashboard', async ({
    page,
  }) => {
    await page.route('**/assets/json/exercise.json', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const notice = page.getByRole('alert').filter({ hasText: 'exercises ready' });
    await expect(notice).toContainText(
      "Pulsetide couldn't get its exercises ready. Check your connection, then open the app again.",
      {
        timeout: 15_000,
      },
    );
    // The loader stays for this run, under the notice.
    await expect(loader(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);

    await page.unroute('**/assets/json/exercise.json');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    await expect(notice).toHaveCount(0);
  });
});
