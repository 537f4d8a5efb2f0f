import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp } from './support';

const timeLeft = (page: Page) => page.getByRole('timer');
const dialog = (page: Page) => page.getByRole('alertdialog', { name: "It's now or never!" });

/** Lets a page transition end on the held clock. */
async function settle(page: Page, steps = 20) {
  for (let i = 0; i < steps; i++) await page.clock.runFor(50);
}

/** The close control: a labelled button of at least 44 × 44 inside the top corner of the screen. */
async function closeControl(page: Page) {
  const close = page.getByRole('button', { name: 'Close workout' });
  await expect(close).toBeVisible();
  const box = await close.boundingBox();
  expect(Math.round(box?.width ?? 0)).toBeGreaterThanOrEqual(44);
  expect(Math.round(box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  expect(box && box.x >= 0 && box.y >= 0 && box.y + box.height < 844 / 4).toBe(true);
  return close;
}

/** Close, wait, CONTINUE: the countdown stands still behind the dialog and goes on from the same second. */
async function closeAndContinue(page: Page, shown: string, next: string) {
  await expect(timeLeft(page)).toHaveText(shown);
  await (await closeControl(page)).tap();
  await expect(dialog(page)).toBeVisible();
  await page.clock.runFor(3000);
  await expect(timeLeft(page)).toHaveText(shown);
  await dialog(page).getByRole('button', { name: 'CONTINUE' }).tap();
  await expect(dialog(page)).toBeHidden();
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText(next);
}

test('the close control of the ready, exercise and rest screens pauses and asks; CONTINUE goes on, GIVE UP leaves', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 10, rest_time: 10 }, fakeAds: true });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await page.getByRole('tab', { name: 'Training' }).tap();
  await advanceUntil(page, page.getByRole('button', { name: /^Abs Beginner / }));
  await page.getByRole('button', { name: /^Abs Beginner / }).tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await settle(page);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await settle(page, 10);

  // Ready: 5 … 0; paused at 3.
  await page.clock.runFor(2000 - 500);
  await closeAndContinue(page, '3', '2');
  // Exercise: three more ready ticks, then 2 s of the exercise.
  await page.clock.runFor(3000 + 2000);
  await expect(page.getByRole('region', { name: 'Exercise' })).toBeVisible();
  await closeAndContinue(page, '00:08', '00:07');
  // Rest, after Skip.
  await page.getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByRole('region', { name: 'Rest' })).toBeVisible();
  await page.clock.runFor(1000);
  await closeAndContinue(page, '00:09', '00:08');

  await (await closeControl(page)).tap();
  await dialog(page).getByRole('button', { name: 'GIVE UP' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Rest' }), { visible: false });
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
