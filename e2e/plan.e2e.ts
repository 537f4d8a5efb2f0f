import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

interface PlanExerciseJson {
  name: string;
  days: string;
}
const day1 = (
  JSON.parse(
    readFileSync(new URL('../public/assets/json/thirtydays.json', import.meta.url), 'utf8'),
  ) as PlanExerciseJson[]
)
  .filter((e) => e.days === 'day1')
  .map((e) => e.name);

/** A fresh install with short periods and a silent speech engine, its clock held still. */
async function prepare(page: Page) {
  await prepareApp(page, { settings: { exercise_time: 15, rest_time: 10 } });
  await firstStart(page, new Date('2026-05-04T10:00:00'));
}

/** Moves the held clock on in small steps until the locator shows. */
const advance = (page: Page, locator: Locator) => advanceUntil(page, locator, { step: 100 });

/** Lets a page transition finish on the held clock. */
async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

const exerciseName = (page: Page) => page.getByRole('region', { name: 'Exercise' }).getByRole('heading');

/** Through the ready countdown, then Skip and SKIP through the given number of exercises. */
async function runExercises(page: Page, count: number, total: number) {
  await advance(page, page.getByRole('region', { name: 'Get ready' }));
  await page.clock.runFor(6100);
  for (let k = 0; k < count; k++) {
    await advance(page, page.getByRole('button', { name: 'Skip' }));
    await page.getByRole('button', { name: 'Skip' }).tap();
    if (k < total - 1) {
      await advance(page, page.getByRole('button', { name: 'SKIP' }));
      if (k === 0) {
        // No ads service on the web: no empty ad card, a line of advice in the middle instead.
        await expect(page.getByText('Breathe slowly and shake out your arms and legs.')).toBeVisible();
        await expect(page.locator('.rest-ad')).toBeHidden();
      }
      await page.getByRole('button', { name: 'SKIP' }).tap();
    }
  }
}

async function openDayList(page: Page, fresh = true) {
  if (fresh) {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  }
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible();
}

const dayRow = (page: Page, day: number) => page.locator(`.day-row[data-day="${day}"]`);

test('locked days refuse with a message, rest days open their page, day 1 opens its list', async ({ page }) => {
  await page.clock.install();
  await openDayList(page);
  await expect(dayRow(page, 1)).toHaveAttribute('data-state', 'current');
  await expect(dayRow(page, 1).getByText('Start')).toBeVisible();
  await expect(dayRow(page, 1).getByTestId('day-sun')).toBeVisible();
  await expect(dayRow(page, 2)).toHaveAttribute('data-state', 'locked');
  await expect(page.locator('.day-row[data-state="locked"]')).toHaveCount(29);

  await dayRow(page, 2).getByRole('button').tap();
  const message = page.getByRole('alert');
  await expect(message).toContainText('Hello!');
  await expect(message).toContainText('You must complete the previous day!');
  await dayRow(page, 3).getByRole('button').tap();
  await expect(message).toHaveCount(1);
  await page.clock.runFor(3100);
  await expect(message).toHaveCount(0);

  await dayRow(page, 4)
    .getByRole('button', { name: /Rest Day/ })
    .tap();
  await expect(page.getByText('Your body and muscles need to get some rest!')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).tap();
  await dayRow(page, 1).getByRole('button').tap();
  await expect(page.getByRole('heading', { name: 'Day 1' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Exercises' });
  await expect(list.getByRole('listitem')).toHaveCount(8);
  await expect(list.getByText('00:30').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'START', exact: true })).toHaveCSS('width', '140px');
  await expect(page.getByRole('button', { name: /CONTINUE/ })).toHaveCount(0);
});

/** From a fresh install to day 1's workout started from the day list. */
async function startDay1(page: Page) {
  await prepare(page);
  await openDayList(page, false);
  await settle(page);
  await dayRow(page, 1).getByRole('button').tap();
  await settle(page);
  await page.getByRole('button', { name: 'START', exact: true }).tap();
}

test('day 1 done through the real screens: day 2 current on the day list and on the dashboard', async ({ page }) => {
  await startDay1(page);
  await runExercises(page, day1.length, day1.length);
  await advance(page, page.getByText('Day 1 completed!'));

  await page.getByRole('region', { name: 'Workout completed' }).getByRole('button', { name: 'Back' }).tap();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible();
  await expect(dayRow(page, 1)).toHaveAttribute('data-state', 'done');
  await expect(dayRow(page, 2)).toHaveAttribute('data-state', 'current');
  await expect(dayRow(page, 2).getByText('Start')).toBeVisible();
  await expect(dayRow(page, 3)).toHaveAttribute('data-state', 'locked');

  await dayRow(page, 1).getByRole('button').tap();
  await settle(page);
  await expect(page.getByRole('button', { name: 'DO IT AGAIN' })).toHaveCSS('width', '250px');
  await expect(page.getByRole('img', { name: 'Done' })).toHaveCount(day1.length);
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).tap();
  await settle(page);
  await page.locator('.day-list-back').tap();
  await settle(page);
  await expect(page.getByTestId('tab-page-list').getByRole('button', { name: 'Day 2', exact: true })).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.getByTestId('plan-days-left')).toHaveText('29');
  await expect.poll(() => storedPreference(page, 'total_workout')).toBe('1');

  // Opened again, near the next day: day 2 scrolls to the top of the list.
  await page.getByTestId('tab-page-list').getByRole('button', { name: 'Day 2', exact: true }).tap();
  await settle(page);
  await page.clock.runFor(2500);
  await expect.poll(() => page.getByTestId('day-list').evaluate((list) => list.scrollTop)).toBe(100);
});

test('a day left half done shows its marks and continues after the last finished exercise', async ({ page }) => {
  await startDay1(page);
  await runExercises(page, 2, day1.length);
  await advance(page, exerciseName(page));
  await expect(exerciseName(page)).toHaveText(day1[2].toUpperCase());
  await page.goBack();
  await page.getByRole('button', { name: 'GIVE UP' }).tap();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible();
  await expect(dayRow(page, 1)).toHaveAttribute('data-state', 'current');

  await dayRow(page, 1).getByRole('button').tap();
  await settle(page);
  const rows = page.getByRole('list', { name: 'Exercises' }).getByRole('listitem');
  await expect(rows.nth(0).getByRole('img', { name: 'Done' })).toBeVisible();
  await expect(rows.nth(1).getByRole('img', { name: 'Done' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Done' })).toHaveCount(2);
  const restart = page.getByRole('button', { name: 'RESTART' });
  await expect(restart).toHaveCSS('background-color', 'rgb(255, 133, 181)');
  const percent = Math.trunc((2 / day1.length) * 100);
  await page.getByRole('button', { name: `CONTINUE ${percent}%` }).tap();
  await advance(page, page.getByRole('region', { name: 'Get ready' }));
  await page.clock.runFor(6100);
  await advance(page, exerciseName(page));
  await expect(exerciseName(page)).toHaveText(day1[2].toUpperCase());
});
