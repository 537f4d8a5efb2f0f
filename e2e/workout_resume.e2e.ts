import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

const timeLeft = (page: Page) => page.getByRole('timer');
const resumeDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Continue where you left off?' });
const stored = async (page: Page, key: string) => storedPreference(page, key);
const exerciseName = (page: Page) => page.getByRole('region', { name: 'Exercise' }).getByRole('heading', { level: 1 });

/**
 * A new start: the database worker opens anew in real time (waiting for the closed page's
 * lock), while app timers move only with the held clock. Move it on until the locator shows.
 */
async function startUntil(page: Page, locator: ReturnType<Page['locator']>) {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return locator.isVisible();
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
}

async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

test('a plan day reloaded mid-exercise, or closed and opened again, continues where it was, paused; nothing counts twice', async ({
  page,
  context,
}) => {
  await prepareApp(page, { settings: { exercise_time: 15, rest_time: 10 } });
  await firstStart(page, new Date('2026-05-04T10:00:00'));
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await settle(page);
  await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START', exact: true }));
  await settle(page);
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await page.clock.runFor(6100);
  // The first exercise skipped (counted and marked), the rest skipped, the second exercise 5 s in.
  await advanceUntil(page, page.getByRole('button', { name: 'Skip' }));
  const first = await exerciseName(page).textContent();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'SKIP' }));
  await page.getByRole('button', { name: 'SKIP' }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'PAUSE' }));
  const second = await exerciseName(page).textContent();
  expect(second).not.toBe(first);
  await page.clock.runFor(5000);
  await expect(timeLeft(page)).toHaveText('00:10');
  await expect.poll(() => stored(page, 'total_exercise')).toBe('1');
  expect(await stored(page, 'total_workout')).toBe('1');

  await page.reload();
  const dialog = resumeDialog(page);
  await startUntil(page, dialog);
  await expect(exerciseName(page)).toHaveText(second ?? '');
  await expect(timeLeft(page)).toHaveText('00:10');
  await page.clock.runFor(3000);
  await expect(timeLeft(page)).toHaveText('00:10');
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  await dialog.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.clock.runFor(2000);
  await expect(timeLeft(page)).toHaveText('00:08');
  expect(await stored(page, 'total_workout')).toBe('1');
  expect(await stored(page, 'total_exercise')).toBe('1');

  // The system ends the app; opened again at its start address, the workout asks again.
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText('00:07');
  await page.close();
  const again = await context.newPage();
  await prepareApp(again);
  await again.clock.install({ time: new Date('2026-05-04T10:05:00') });
  await again.clock.pauseAt(new Date('2026-05-04T10:05:01'));
  await again.goto('/');
  await startUntil(again, resumeDialog(again));
  await expect(timeLeft(again)).toHaveText('00:07');
  await resumeDialog(again).getByRole('button', { name: 'CONTINUE' }).tap();
  await again.clock.runFor(8100);
  // The second exercise ends once, with all its seconds: 5 before, 3 between, 7 after.
  await expect(again.getByRole('region', { name: 'Rest' })).toBeVisible();
  await expect.poll(() => stored(again, 'total_exercise')).toBe('2');
  expect(await stored(again, 'total_time')).toBe('15');
  expect(await stored(again, 'total_workout')).toBe('1');

  // Given up, it leaves nothing to continue; it goes to the day list it came from.
  await again.getByRole('button', { name: 'Close workout' }).tap();
  await again.getByRole('button', { name: 'GIVE UP' }).tap();
  await advanceUntil(again, again.getByRole('heading', { name: 'Lose weight & keep fit' }));
  await expect.poll(() => stored(again, 'running_workout')).toBeNull();
  await again.reload();
  await startUntil(again, again.getByRole('heading', { name: 'Lose weight & keep fit' }));
  await again.clock.runFor(1000);
  await expect(resumeDialog(again)).toHaveCount(0);
  // The day shows the two finished exercises.
  await settle(again);
  await again.locator('.day-row[data-day="1"]').getByRole('button').tap();
  await advanceUntil(again, again.getByRole('button', { name: 'RESTART' }));
  await expect(again.getByRole('img', { name: 'Done' })).toHaveCount(2);
});

test('a plan day ended and reloaded on its completion screen shows that screen again, weight prompt and all; leaving it goes to the day list', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 30, rest_time: 30 } });
  await firstStart(page, new Date('2026-05-04T10:00:00'));
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await settle(page);
  await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START', exact: true }));
  await settle(page);
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await page.getByRole('region', { name: 'Get ready' }).getByRole('button', { name: 'START' }).tap();
  // Every exercise skipped, every rest skipped: the day ends.
  const completed = page.getByRole('region', { name: 'Workout completed' });
  for (let step = 0; step < 30 && !(await completed.isVisible()); step++) {
    const skip = page.getByRole('button', { name: /^(Skip|SKIP)$/ });
    await advanceUntil(page, skip.or(completed));
    if (await skip.isVisible()) await skip.tap();
    await page.clock.runFor(100);
  }
  await expect(completed.getByRole('heading', { name: 'Day 1 completed!' })).toBeVisible();
  await expect.poll(() => stored(page, 'running_workout')).toContain('COMPLETED');

  await page.reload();
  await startUntil(page, completed);
  await expect(completed.getByRole('heading', { name: 'Day 1 completed!' })).toBeVisible();
  await expect(completed.getByRole('textbox', { name: 'Your weight' })).toBeVisible();
  await expect(page.getByText('No workout is running.')).toHaveCount(0);
  await expect(resumeDialog(page)).toHaveCount(0);
  expect(await stored(page, 'total_workout')).toBe('1');

  await completed.getByRole('button', { name: 'Back' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }));
  await expect(page).toHaveURL(/\/plan\?gotoDay=1$/);
  await expect.poll(() => stored(page, 'running_workout')).toBeNull();
  // Shown once: a later start opens on the dashboard.
  await page.goto('/');
  await startUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  await page.clock.runFor(1000);
  await expect(completed).toHaveCount(0);
});
