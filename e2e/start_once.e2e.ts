import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

/** Lets a page transition end on the held clock. */
async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

/** Two real touches on the same spot, 150 ms of app time apart, as a quick double tap lands. */
async function doubleTap(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  // The page slides in on the browser's animation clock, which the held test clock doesn't
  // hold: measure the spot once the button stands still and takes touches there.
  await button.tap({ trial: true });
  const box = await button.boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(150);
  await page.touchscreen.tap(x, y);
}

const stored = (page: Page, key: string) => storedPreference(page, key);

const starts: { name: string; open: (page: Page) => Promise<void>; button: string; backTo: string }[] = [
  {
    name: 'a training workout',
    button: 'START!',
    backTo: 'Training',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Training' }).tap();
      await advanceUntil(page, page.getByRole('button', { name: /^Abs Beginner / }));
      await page.getByRole('button', { name: /^Abs Beginner / }).tap();
      await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
    },
  },
  {
    name: 'a plan day',
    button: 'START',
    backTo: 'Lose weight & keep fit',
    open: async (page) => {
      await page.getByRole('button', { name: 'Day 1' }).tap();
      await settle(page);
      await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
      await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
    },
  },
];

for (const start of starts) {
  test(`a double tap on the start button of ${start.name} starts and counts one workout`, async ({ page }) => {
    await prepareApp(page, { settings: { exercise_time: 20, rest_time: 10 } });
    await firstStart(page, new Date('2026-06-01T09:00:00'));
    await start.open(page);
    await settle(page);
    await doubleTap(page, start.button);
    await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
    await expect.poll(() => stored(page, 'total_workout')).toBe('1');
    await page.clock.runFor(1000);
    await expect.poll(() => stored(page, 'total_workout')).toBe('1');
    // One workout page on the stack: leaving it returns to the page the list was opened from.
    await page.goBack();
    await page.getByRole('button', { name: 'GIVE UP' }).tap();
    await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }), { visible: false });
    await expect(page.getByRole('heading', { name: start.backTo })).toBeVisible();
  });
}

test.describe('with less motion asked for, the page that comes is there at once', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('a double tap on GIVE UP leaves the workout and taps nothing on the page under it', async ({ page }) => {
    await prepareApp(page, { settings: { exercise_time: 20, rest_time: 10, tts_voice_enable: false } });
    await firstStart(page, new Date('2026-06-01T09:00:00'));
    await starts[0].open(page);
    await settle(page);
    await page.getByRole('button', { name: 'START!', exact: true }).tap();
    await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
    await page.getByRole('button', { name: 'Close workout' }).tap();
    await advanceUntil(page, page.getByRole('button', { name: 'GIVE UP' }));
    // The workout card of the training tab lies under GIVE UP.
    await doubleTap(page, 'GIVE UP');
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Training', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'START!' })).toHaveCount(0);
  });
});
