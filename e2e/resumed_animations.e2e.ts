import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, keepExercises, pauseClock, prepareApp, startTrainingWorkout } from './support';

// Catalogue requests must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** How far the PAUSE button's fill has run, read from its drawn transform. */
async function fillProgress(page: Page): Promise<number> {
  const transform = await page
    .locator('.pause-button-fill')
    .evaluate((element) => (element as HTMLElement).style.transform);
  const match = /scaleX\(([\d.]+)\)/.exec(transform);
  if (!match) throw new Error(`no scaleX in "${transform}"`);
  return Number(match[1]);
}

async function runSeconds(page: Page, seconds: number) {
  for (let i = 0; i < seconds * 4; i++) await page.clock.runFor(250);
}

test('the PAUSE fill goes on with the countdown after RESUME and after the quit dialog is continued', async ({
  page,
}) => {
  await keepExercises(page, 'abs_beginner', 2);
  await prepareApp(page, { settings: { exercise_time: 30, rest_time: 10 } });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await startTrainingWorkout(page);
  await pauseClock(page, 100);
  await page.getByRole('region', { name: 'Get ready' }).getByRole('button', { name: 'START' }).tap();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('00:30');
  await runSeconds(page, 3);
  await expect(timer).toHaveText('00:27');
  expect(await fillProgress(page)).toBeCloseTo(0.1, 1);

  // Paused with the button: fill and countdown both hold, then run on together.
  await page.getByRole('button', { name: 'PAUSE' }).tap();
  await runSeconds(page, 4);
  await expect(timer).toHaveText('00:27');
  expect(await fillProgress(page)).toBeCloseTo(0.1, 1);
  await page.getByRole('button', { name: 'RESUME' }).tap();
  await runSeconds(page, 8);
  await expect(timer).toHaveText('00:19');
  expect(await fillProgress(page)).toBeCloseTo(11 / 30, 1);

  // Paused by the quit dialog (the browser's back), then CONTINUE.
  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: "It's now or never!" });
  await advanceUntil(page, dialog);
  await runSeconds(page, 3);
  await dialog.getByRole('button', { name: 'CONTINUE' }).tap();
  await advanceUntil(page, dialog, { visible: false });
  await runSeconds(page, 8);
  await expect(timer).toHaveText('00:11');
  expect(await fillProgress(page)).toBeCloseTo(19 / 30, 1);
});

test('the water in the bottle still moves after the dashboard is left for the day list and shown again', async ({
  page,
}) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  const water = page.getByTestId('wave-view').locator('canvas');
  const picture = () => water.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
  /** Distinct pictures of the bottle over a second of app time. */
  const picturesInASecond = async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(200);
      seen.add(await picture());
    }
    return seen.size;
  };
  expect(await picturesInASecond()).toBeGreaterThan(1);

  for (let visit = 0; visit < 2; visit++) {
    await page.getByRole('button', { name: 'Day 1', exact: true }).tap();
    await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }));
    await page.clock.runFor(2500);
    await page.locator('.day-list-back').tap();
    await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
    for (let i = 0; i < 20; i++) await page.clock.runFor(50);
    expect(await picturesInASecond(), `visit ${visit + 1}`).toBeGreaterThan(1);
  }
});
