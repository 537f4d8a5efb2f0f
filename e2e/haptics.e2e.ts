import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, openTab, prepareApp, startTrainingWorkout, storedPreference } from './support';

const START = new Date('2026-06-01T09:00:00');

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Records every pattern the page asks `navigator.vibrate` for. */
async function recordVibration(page: Page) {
  await page.addInitScript(() => {
    const patterns: unknown[] = [];
    Object.assign(window, { __vibrations: patterns });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: VibratePattern) => {
        patterns.push(pattern);
        return true;
      },
    });
  });
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.splice(0));

/** Through the ready countdown and an 8-second exercise, to the first rest. */
async function workoutToRest(page: Page) {
  await startTrainingWorkout(page);
  await advanceUntil(page, page.getByRole('button', { name: '+10s' }), { step: 250, steps: 80 });
}

test('vibration: a short pulse on each of the last three seconds and a long one at each phase change, on by default', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 8, rest_time: 10 } });
  await recordVibration(page);
  await firstStart(page, START);
  await openTab(page, 'Settings');
  const vibration = page.getByRole('switch', { name: 'Vibration' });
  await expect(vibration).toBeChecked();
  await workoutToRest(page);
  expect(await vibrations(page)).toEqual([[80], [80], [80], [400], [80], [80], [80], [400]]);
});

test('vibration: switched off in Settings, stored, and the next workout never vibrates', async ({ page }) => {
  await prepareApp(page, { settings: { exercise_time: 8, rest_time: 10 } });
  await recordVibration(page);
  await firstStart(page, START);
  await openTab(page, 'Settings');
  await page.getByRole('switch', { name: 'Vibration' }).tap();
  await page.clock.runFor(500);
  await expect(page.getByRole('switch', { name: 'Vibration' })).not.toBeChecked();
  await expect.poll(() => storedPreference(page, 'vibration_enable')).toBe('false');
  await workoutToRest(page);
  expect(await vibrations(page)).toEqual([]);
});
