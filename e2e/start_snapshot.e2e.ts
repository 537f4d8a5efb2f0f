import { expect, type Page, test } from './fixtures';
import { prepareApp } from './support';

// The main script comes from the network here (no worker), held back on the later start so
// that the first script's snapshot can be seen and pressed before the app has run.
test.use({ serviceWorkers: 'block' });

const SNAPSHOT = 'pulsetide.start_snapshot';

/** A first visit with one cup drunk, and the snapshot of its dashboard written down. */
async function visitAndDrink(page: Page) {
  await prepareApp(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect(page.getByText('350', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('>350<') ?? false, SNAPSHOT))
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
    .poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('>350<') ?? false, SNAPSHOT))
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
