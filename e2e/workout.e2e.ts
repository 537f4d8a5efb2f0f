import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './fixtures';
import {
  advanceUntil,
  pauseClock,
  prepareApp,
  recordWakeLock,
  spoken,
  storedPreference,
  wakeLocksHeld,
} from './support';

interface ExerciseJson {
  name: string;
  description: string;
  namefit: string;
  image: string;
}

const CATEGORY = 'abs_beginner';
const REST_TIP = 'Breathe slowly and shake out your arms and legs.';
const START = new Date('2026-06-01T09:00:00');
const exercises = JSON.parse(
  readFileSync(new URL('../public/assets/json/exercise.json', import.meta.url), 'utf8'),
) as ExerciseJson[];
const names = exercises
  .filter((e) => e.namefit === CATEGORY)
  .slice(0, 3)
  .map((e) => e.name);

// Catalogue requests must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Short periods, the fake ads, and a recorder in place of the browser's speech synthesis. */
async function prepare(page: Page, settings: Record<string, number | boolean>) {
  await prepareApp(page, { settings, fakeAds: true });
  await recordWakeLock(page);
  // A workout of three exercises: the category keeps its first three.
  await page.route('**/assets/json/exercise.json', async (route) => {
    const response = await route.fetch();
    const all = (await response.json()) as ExerciseJson[];
    let kept = 0;
    await route.fulfill({ response, json: all.filter((e) => e.namefit !== CATEGORY || kept++ < 3) });
  });
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
}

/** From the training tab, as a user gets there, on the running clock. */
async function startWorkout(page: Page) {
  const tab = page.getByRole('tab', { name: 'Training' });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.tap();
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
  await expect(page.getByText(names[2])).toBeVisible();
  await page.getByRole('button', { name: 'START!' }).tap();
  await expect(page.getByRole('region', { name: 'Get ready' })).toBeVisible();
}

const SHOTS = process.env.WORKOUT_SHOTS;
/** Screenshots for looking at the screens by eye (only when asked for). */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const timeLeft = (page: Page) => page.getByRole('timer');
/** Whether the navigation stack's swipe-back gesture is on. */
const swipeBackOn = (page: Page) =>
  page.evaluate(
    () =>
      (document.querySelector('ion-router-outlet') as { swipeHandler?: unknown } | null)?.swipeHandler !== undefined,
  );

test('a three-exercise workout runs to the completion screen, with the quit dialog from a rest, and saves a weight', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await prepare(page, { exercise_time: 10, rest_time: 10 });
  await startWorkout(page);
  await expect(page).toHaveURL(/\/workout$/);
  const ready = page.getByRole('region', { name: 'Get ready' });
  await expect(ready.getByText(names[0].toUpperCase())).toBeVisible();
  await expect(ready.getByRole('button', { name: 'START' })).toBeVisible();
  await expect(timeLeft(page)).toHaveText(/^[1-5]$/);
  expect(
    await page.evaluate(() => (window as unknown as { __spoken: { rate: number }[] }).__spoken[0]?.rate),
  ).toBeCloseTo(0.8, 5);
  expect(await spoken(page)).toEqual([`Ready to go! The next ${names[0]}`]);

  const wakeLocks = () => wakeLocksHeld(page);
  await expect.poll(wakeLocks).toBe(1);
  expect(await swipeBackOn(page)).toBe(false);

  // START ends the countdown early; the first exercise begins, Previous keeps its place but is invisible.
  await pauseClock(page, 100);
  await ready.getByRole('button', { name: 'START' }).tap();
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
  await expect(timeLeft(page)).toHaveText('00:10');
  // Its place kept, but neither drawn nor reachable.
  await expect(page.getByRole('button', { name: 'Previous' })).toBeHidden();
  await expect(page.getByText('Previous')).toHaveCSS('opacity', '0');
  await page.clock.runFor(4000);
  await expect(timeLeft(page)).toHaveText('00:06');
  await shot(page, 'exercise');
  await page.clock.runFor(7000);
  await expect(page.getByText('NEXT 2/3')).toBeVisible();
  expect(await spoken(page)).toEqual([
    'Start! ',
    'Half the time!',
    '3',
    '2',
    '1',
    `Take a rest! The next step ${names[1]}`,
  ]);
  await page.clock.runFor(2000);
  await expect(timeLeft(page)).toHaveText('00:08');
  // An ad shown takes the place of the line of advice.
  await expect(page.getByRole('img', { name: 'Test ad small_native_ad' })).toBeVisible();
  await expect(page.getByText(REST_TIP)).toBeHidden();
  await shot(page, 'rest');

  // The browser's back during a rest pauses it behind the quit dialog; the route stays.
  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: "It's now or never!" });
  await expect(dialog).toBeVisible();
  await shot(page, 'quit');
  await expect(page).toHaveURL(/\/workout$/);
  await page.clock.runFor(3000);
  await expect(timeLeft(page)).toHaveText('00:08');
  await dialog.getByRole('button', { name: 'CONTINUE' }).tap();
  await expect(dialog).toBeHidden();
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText('00:07');
  await page.getByRole('button', { name: '+10s' }).tap();
  await expect(timeLeft(page)).toHaveText('00:17');
  await page.getByRole('button', { name: 'SKIP' }).tap();

  // The second exercise: the step guide sheet, then Skip.
  await expect(page.getByRole('heading', { name: names[1].toUpperCase() })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous' })).toHaveCSS('opacity', '1');
  const seconds = async () => Number((await timeLeft(page).textContent())?.slice(3));
  const beforeGuide = await seconds();
  await page.getByRole('button', { name: 'Step guide' }).tap();
  const guide = page.locator('ion-modal.step-guide-sheet');
  await advanceUntil(page, guide.getByRole('button', { name: 'Continue' }));
  await expect(guide.getByText(exercises.find((e) => e.name === names[1])?.description ?? '-')).toBeVisible();
  await shot(page, 'guide');
  // The countdown runs on behind the sheet; "Continue" closes it.
  await page.clock.runFor(2000);
  await guide.getByRole('button', { name: 'Continue' }).tap();
  await advanceUntil(page, guide, { visible: false });
  expect(beforeGuide - (await seconds())).toBeGreaterThanOrEqual(2);
  const secondRan = 10 - (await seconds());
  await page.getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByText('NEXT 3/3')).toBeVisible();
  await page.clock.runFor(11000);
  await expect(page.getByRole('heading', { name: names[2].toUpperCase() })).toBeVisible();
  // How far the second exercise got before Skip depends on how long the sheet took to move.
  const secondPrompts = [
    [5, 'Half the time!'],
    [7, '3'],
    [8, '2'],
    [9, '1'],
  ]
    .filter(([ran]) => secondRan >= Number(ran))
    .map(([, text]) => String(text));
  expect(await spoken(page)).toEqual([
    'Start! ',
    ...secondPrompts,
    `Take a rest! The next step ${names[2]}`,
    'Ready to start!',
    '3',
    '2',
    '1',
    'Start! ',
  ]);

  // The last exercise ends: the full-screen ad fetched after the second is shown, then the result.
  await page.clock.runFor(11000);
  const ad = page.getByRole('dialog', { name: 'Test full-screen ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect(page.getByRole('heading', { name: 'YOU ROCK!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Music' })).toHaveCount(0);
  await expect.poll(wakeLocks).toBe(0);
  const figures = page.locator('.complete-figure');
  await expect(figures.nth(0)).toHaveText('3Exercises');
  // The exercise seconds of all three: 10, those before the skip, 10.
  await expect(figures.nth(1)).toHaveText(`00:${20 + secondRan}Duration`);
  await shot(page, 'complete');
  await page.clock.resume();

  const field = page.getByRole('textbox', { name: 'Your weight' });
  // Not a number, or none a person weighs: asked for again, not reported as a failed save.
  for (const typed of ['7.2.5', '0', '1200']) {
    await field.fill(typed);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByRole('alert')).toHaveText('Type your weight in kilograms, for example 72.5.');
  }
  await field.fill('');
  await field.pressSequentially('7a2-.5');
  await expect(field).toHaveValue('72.5');
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByRole('region', { name: 'Workout completed' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();

  // Today's weight is there the next time: skip through a workout to see it.
  await startWorkout(page);
  // The voice switch, struck through when off, is stored and silences every later prompt.
  const voice = page.getByRole('button', { name: 'Voice' });
  await voice.tap();
  await expect(voice).toHaveAttribute('aria-pressed', 'false');
  await expect(voice.locator('.workout-switch-stroke')).toBeVisible();
  await shot(page, 'ready');
  await spoken(page);
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  for (const next of [2, 3]) {
    await page.getByRole('button', { name: 'Skip' }).tap();
    await expect(page.getByText(`NEXT ${next}/3`)).toBeVisible();
    await page.getByRole('button', { name: 'SKIP' }).tap();
  }
  await page.getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByRole('textbox', { name: 'Your weight' })).toHaveValue('72.5');
  expect(await spoken(page)).toEqual([]);
  await expect.poll(() => storedPreference(page, 'tts_voice_enable')).toBe('false');
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await shot(page, 'complete_again');
  // On the completion screen the back action leaves at once.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Workout completed' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await expect.poll(() => swipeBackOn(page)).toBe(true);
  expect(errors).toEqual([]);
});

test('the workout address opened on its own says no workout is running and leads home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.goto('/workout');
  await expect(page.getByRole('alert')).toHaveText(/No workout is running\./);
  await page.getByRole('button', { name: 'BACK' }).tap();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});
