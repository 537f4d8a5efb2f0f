import { expect, type Page, test } from './fixtures';
import { firstStart, openTab, prepareApp, storedPreference } from './support';

const DARK_SURFACE = 'rgb(16, 23, 25)';
const LIGHT_SURFACE = 'rgb(255, 255, 255)';

const shown = (page: Page) => page.evaluate(() => document.documentElement.dataset.appearance);
const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('ion-app') ?? document.body).backgroundColor);
const themeColour = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

async function choose(page: Page, name: 'System' | 'Light' | 'Dark') {
  const option = page.getByRole('radio', { name });
  await option.scrollIntoViewIfNeeded();
  await option.check();
  await page.clock.runFor(300);
}

test('the appearance follows the phone, and a choice in Settings applies at once and is kept after a reload', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await prepareApp(page);
  await firstStart(page, new Date(2026, 5, 10, 8, 30));
  expect(await shown(page)).toBe('dark');
  expect(await themeColour(page)).toBe('#101719');

  await openTab(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
  await choose(page, 'Light');
  expect(await shown(page)).toBe('light');
  expect(await themeColour(page)).toBe('#ffffff');
  await expect.poll(() => storedPreference(page, 'appearance')).toBe('"light"');

  await choose(page, 'Dark');
  expect(await shown(page)).toBe('dark');
  await expect.poll(() => storedPreference(page, 'appearance')).toBe('"dark"');

  // Kept: the phone's mode no longer matters, from the first frame of the next start on.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.addInitScript(() => {
    const seen: (string | undefined)[] = [];
    (window as unknown as { __appearances: typeof seen }).__appearances = seen;
    new MutationObserver(() => seen.push(document.documentElement.dataset.appearance)).observe(
      document.documentElement,
      { attributes: true, attributeFilter: ['data-appearance'] },
    );
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => shown(page)).toBe('dark');
  await expect.poll(() => pageColour(page)).toBe(DARK_SURFACE);
  expect(await page.evaluate(() => (window as unknown as { __appearances: string[] }).__appearances)).not.toContain(
    'light',
  );

  await openTab(page, 'Settings');
  await choose(page, 'System');
  expect(await shown(page)).toBe('light');
  await expect.poll(() => pageColour(page)).toBe(LIGHT_SURFACE);
});
