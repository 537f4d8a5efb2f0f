import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

// Wednesday 3 June 2026, 3:07 PM local time.
const NOW = new Date('2026-06-03T15:07:00');

async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

async function startAndGiveUp(page: Page) {
  await page.getByRole('button', { name: 'START!', exact: true }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await page.goBack();
  await advanceUntil(page, page.getByRole('button', { name: 'GIVE UP' }));
  await page.getByRole('button', { name: 'GIVE UP' }).tap();
  await settle(page);
}

test('the Report totals count a workout started from a page pushed over the tab, once back on it', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, NOW);
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: /^Abs Beginner / }).tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await startAndGiveUp(page);

  await page.getByRole('tab', { name: 'Report' }).tap();
  const totals = page.getByRole('region', { name: 'Workout totals' });
  await expect(totals).toContainText(/^1\s*Workout/);
  const week = page.getByRole('region', { name: 'Workout history calendar' });
  await week.getByRole('button', { name: /workout done$/ }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Workout History' }));
  await page.getByRole('list', { name: 'Workouts of the day' }).getByRole('button').first().tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await startAndGiveUp(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Workout History' }));
  await expect(page.getByRole('list', { name: 'Workouts of the day' }).getByRole('button')).toHaveCount(2);
  await page.goBack();
  await advanceUntil(page, page.getByRole('heading', { name: 'Report' }));
  await expect(totals).toContainText(/^2\s*Workout/);
});

test('a tab that takes over once the other closes shows the cups drunk in the other one', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(/Pulsetide is open in another tab/);
  await expect(second.getByTestId('water-total')).toHaveText('0ml');
  // As a user switches tabs: not within the moment after opening, which the store answers from its first read.
  await second.waitForTimeout(2000);

  await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect(page.getByTestId('water-total')).toHaveText('350ml');
  await expect.poll(() => storedPreference(page, 'total_cup_in_day')).toBe('1');
  await page.close();
  await expect(second.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  await expect(second.getByTestId('water-total')).toHaveText('350ml');
});

test("the dashboard left open while the device clock is set past midnight shows the new day's count", async ({
  page,
}) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-03T23:30:00'));
  for (let cup = 0; cup < 3; cup++) await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect(page.getByTestId('water-total')).toHaveText('1050ml');
  await page.clock.setSystemTime(new Date('2026-06-04T00:30:00'));
  await page.clock.runFor(61_000);
  await expect(page.getByTestId('water-total')).toHaveText('0ml');
  await expect(page.getByText('Your bottle is empty, refill it!.')).toBeVisible();
});
