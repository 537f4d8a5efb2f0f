import { expect, type Page, test } from './fixtures';
import { storedPreference } from './support';

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
}

const waterTotal = (page: Page) => page.getByTestId('water-total');
const drink = (page: Page) => page.getByRole('button', { name: 'DRINK' });
const emptyLine = (page: Page) => page.getByText('Your bottle is empty, refill it!.');

test('a fresh dashboard: plan card at day 1, empty bottle, and a title bar that firms up as it scrolls', async ({
  page,
}) => {
  await openDashboard(page);
  await expect(page.getByRole('heading', { name: 'Your plan' })).toBeVisible();
  await expect(page.getByText("You're doing great!")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Day 1' })).toBeVisible();
  await expect(page.getByTestId('plan-days-left')).toHaveText('30');
  await expect(page.getByText('Day left')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Water Tracker' })).toBeVisible();
  await expect(waterTotal(page)).toHaveText('0ml');
  await expect(page.getByText('of daily goal 3.5L')).toBeVisible();
  await expect(emptyLine(page)).toBeVisible();
  await expect(page.getByText(/^Last drink/)).toHaveCount(0);
  await expect(page.getByLabel('0%')).toBeVisible();
  await expect(page.getByText('Drinking water increases calories burning!')).toBeVisible();

  const title = page.getByRole('heading', { name: 'Dashboard' });
  const list = page.getByTestId('tab-page-list');
  await expect(title).toHaveCSS('font-size', '28px');
  for (const [offset, size] of [
    [12, '25px'],
    [200, '22px'],
    [0, '28px'],
  ] as const) {
    await list.evaluate((element, y) => element.scrollTo(0, y), offset);
    await expect(title).toHaveCSS('font-size', size);
  }
});

test('eleven cups give 3850 ml and a bottle at 110; the count belongs to its day', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-07T15:07:00') });
  await openDashboard(page);
  await drink(page).tap();
  await expect(waterTotal(page)).toHaveText('350ml');
  await expect(page.getByText('Last drink 3:07PM')).toBeVisible();
  await expect(emptyLine(page)).toHaveCount(0);
  await expect(page.getByLabel('10%')).toBeVisible();
  for (let cup = 2; cup <= 11; cup++) await drink(page).tap();
  await expect(waterTotal(page)).toHaveText('3850ml');
  await expect(page.getByLabel('110%')).toBeVisible();
  await expect.poll(() => storedPreference(page, 'total_cup_in_day')).toBe('11');

  await page.reload();
  await expect(waterTotal(page)).toHaveText('3850ml');

  // Still shown at midnight: the count starts again and the stored pair is reset.
  await page.clock.fastForward(new Date('2026-03-07T23:59:30').getTime() - (await page.evaluate(() => Date.now())));
  await page.clock.runFor(2 * 60_000);
  await expect(waterTotal(page)).toHaveText('0ml');
  await expect(emptyLine(page)).toBeVisible();
  await expect(page.getByText(/^Last drink/)).toHaveCount(0);
  await expect.poll(() => storedPreference(page, 'total_cup_in_day')).toBe('0');
});

test('opened on a later day, the count is 0 again', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-07T20:00:00') });
  await openDashboard(page);
  await drink(page).tap();
  await drink(page).tap();
  await expect(waterTotal(page)).toHaveText('700ml');
  await expect.poll(() => storedPreference(page, 'total_cup_in_day')).toBe('2');
  await page.clock.setSystemTime(new Date('2026-03-09T08:00:00'));
  await page.reload();
  await expect(emptyLine(page)).toBeVisible();
  await expect(waterTotal(page)).toHaveText('0ml');
});

test("the plan card's day list is fetched ahead once the dashboard is up, before any tap", async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/day_list_screen-[\w-]+\.js$/.test(request.url())) fetched.push(request.url());
  });
  await openDashboard(page);
  await expect.poll(() => fetched.length, { timeout: 5_000 }).toBe(1);
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible();
  expect(fetched).toHaveLength(1);
});
