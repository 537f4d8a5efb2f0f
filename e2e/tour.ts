import { expect, type Page } from './fixtures';
import { advanceUntil, firstStart, pauseClock, prepareApp } from './support';

/** Lets page transitions and entry animations finish on the held clock. */
export async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
  // Page transitions run as Web Animations, outside the clock: wait for the one page left shown.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

export type Scan = (screen: string) => Promise<void>;

/**
 * What `read` finds on a screen drawn still: a dialog's or sheet's entry and exit run on the
 * page's frames, so they end on the running clock first; then the clock is held while `read`
 * draws the screen more than once, so that only what it changes differs between the pictures.
 */
export async function heldStill<T>(page: Page, read: () => Promise<T>): Promise<T> {
  await page.waitForTimeout(500);
  await pauseClock(page, 200);
  const found = await read();
  await page.clock.resume();
  return found;
}

/** Every screen of the app, reached as a user reaches it, scanned once each. */
export async function tour(page: Page, scan: Scan, settings: Record<string, number | boolean | string> = {}) {
  await prepareApp(page, { settings: { exercise_time: 60, rest_time: 60, ...settings }, fakeAds: true });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  // Taps need the page's frames to run; the periods are long enough for a scan of each phase.
  await page.clock.resume();
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Dashboard');
  await scan('dashboard');
  for (const tab of ['Training', 'Report', 'Settings']) {
    await page.getByRole('tab', { name: tab }).tap();
    await settle(page);
    await expect(page.getByRole('heading', { name: tab, level: 1 })).toBeVisible();
    // The page's heading is read first, before the items that scroll under it.
    await expect(page.getByRole('heading').first()).toHaveText(tab);
    await expect(page).toHaveTitle(`Pulsetide – ${tab}`);
    await scan(tab.toLowerCase());
    // The dialogs of the report and settings tabs.
    const opener = {
      Report: page.getByRole('button', { name: 'Edit' }),
      Settings: page.getByRole('button', { name: /Each exercise period/ }),
    }[tab];
    if (opener) {
      await opener.tap();
      const cancel = page.getByRole('button', { name: 'Cancel' });
      await advanceUntil(page, cancel);
      await settle(page);
      await scan(`${tab.toLowerCase()} dialog`);
      await cancel.tap();
      await advanceUntil(page, cancel, { visible: false });
      await settle(page);
    }
  }
  // The editor of a new workout of the Training tab, and its movement picker.
  await page.getByRole('tab', { name: 'Training' }).tap();
  await settle(page);
  await page.getByRole('button', { name: 'New workout' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'New workout', level: 1 }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – New workout');
  await scan('workout editor');
  await page.getByRole('button', { name: 'Add exercises' }).tap();
  const done = page.locator('.picker').getByRole('button', { name: 'Done' });
  await advanceUntil(page, done);
  await settle(page);
  await scan('movement picker');
  await page.locator('.picker').getByRole('button', { name: 'Add Plank', exact: true }).tap();
  await done.tap();
  await advanceUntil(page, done, { visible: false });
  await settle(page);
  await scan('workout editor with an exercise');
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await page.getByRole('button', { name: 'Leave' }).tap();
  await settle(page);
  await page.getByRole('tab', { name: 'Dashboard' }).tap();
  await settle(page);

  await page.getByRole('button', { name: 'Day 1' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Lose weight & keep fit');
  await scan('day list');
  await page
    .getByRole('button', { name: /^Rest Day/ })
    .first()
    .tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Rest Day' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Rest Day');
  await scan('rest day');
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await settle(page);
  await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START', exact: true }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Day 1');
  await scan('day exercises');
  await page.goBack();
  await settle(page);
  await page.goBack();
  await settle(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard', level: 1 }));

  await page.getByRole('tab', { name: 'Training' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Training', level: 1 }));
  await settle(page);
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Abs Beginner');
  await scan('training exercises');
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Get ready');
  await scan('ready');
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'Skip' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Exercise');
  await scan('exercise');
  await page.getByRole('button', { name: 'Step guide' }).tap();
  const guide = page.locator('ion-modal.step-guide-sheet');
  await advanceUntil(page, guide.getByRole('button', { name: 'Continue' }));
  await settle(page);
  await scan('step guide');
  await guide.getByRole('button', { name: 'Continue' }).tap();
  await advanceUntil(page, guide, { visible: false });
  await page.getByRole('button', { name: 'Skip' }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'SKIP' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Rest');
  await scan('rest');
  await page.goBack();
  await advanceUntil(page, page.getByRole('alertdialog'));
  await settle(page);
  await scan('quit dialog');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  for (let i = 0; i < 40; i++) {
    const skip = page.getByRole('button', { name: /^skip$/i });
    if (await page.getByRole('region', { name: 'Workout completed' }).isVisible()) break;
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    if (await closeAd.isVisible()) await closeAd.tap();
    else if (await skip.first().isVisible()) await skip.first().tap();
    await page.clock.runFor(200);
  }
  await advanceUntil(page, page.getByRole('region', { name: 'Workout completed' }));
  await settle(page);
  await expect(page).toHaveTitle('Pulsetide – Workout completed');
  await scan('completion');
}

/** Sharing hands the link to the test: call before `tour` when `moreScreens` follows it. */
export async function holdShares(page: Page) {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => void shared.push(data.text),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

/**
 * The screens `tour` leaves out, reached from where it ends (a finished workout):
 * the dashboard with one and eleven cups drunk, the report with a day of history and its page, the language
 * sheet, an own workout saved (the strip, its card's sheet, its page) and that workout's shared
 * link opened for review.
 */
export async function moreScreens(page: Page, scan: Scan) {
  const done = page.getByRole('region', { name: 'Workout completed' });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if (await closeAd.isVisible()) await closeAd.tap();
  await done.getByRole('button', { name: 'Back' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Training', level: 1 }));
  await settle(page);
  await page.getByRole('tab', { name: 'Dashboard' }).tap();
  await settle(page);
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await advanceUntil(page, page.getByLabel('10%'));
  await settle(page);
  await scan('dashboard, a cup drunk');
  // Three digits in the bottle.
  for (let cup = 2; cup <= 11; cup++) await page.getByRole('button', { name: 'DRINK' }).tap();
  await advanceUntil(page, page.getByLabel('110%'));
  await settle(page);
  await scan('dashboard, eleven cups drunk');

  await page.getByRole('tab', { name: 'Report' }).tap();
  await settle(page);
  await scan('report with a workout');
  await page
    .getByRole('region', { name: 'Workout history calendar' })
    .getByRole('button', { name: /June 1, 2026, workout done/ })
    .tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Workout History' }));
  await settle(page);
  await scan('workout history');
  await page.goBack();
  await settle(page);

  await page.getByRole('tab', { name: 'Settings' }).tap();
  await settle(page);
  await page.getByRole('button', { name: /^Language/ }).tap();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await advanceUntil(page, sheet.getByRole('button', { name: 'Cancel' }));
  await settle(page);
  await scan('language sheet');
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await advanceUntil(page, sheet, { visible: false });

  await page.getByRole('tab', { name: 'Training' }).tap();
  await settle(page);
  await page.getByRole('button', { name: 'New workout' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'New workout', level: 1 }));
  await page.getByRole('textbox', { name: 'Name' }).fill('Leg day');
  await page.getByRole('button', { name: 'Add exercises' }).tap();
  const picker = page.locator('.picker');
  await advanceUntil(page, picker.getByRole('button', { name: 'Done' }));
  await picker.getByRole('button', { name: 'Add Plank', exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await advanceUntil(page, picker, { visible: false });
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  const strip = page.getByRole('list', { name: 'My workouts' });
  await advanceUntil(page, strip.getByRole('button', { name: /^Leg day/ }));
  await settle(page);
  await scan('training with an own workout');
  await strip.getByRole('button', { name: 'More for Leg day' }).tap();
  const more = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await advanceUntil(page, more.getByRole('button', { name: 'Share link' }));
  await settle(page);
  await scan('own workout sheet');
  await more.getByRole('button', { name: 'Share link' }).tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
  await advanceUntil(page, more, { visible: false });
  await strip.getByRole('button', { name: /^Leg day/ }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  await settle(page);
  await scan('own workout');

  const link = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
  await page.goto(link);
  await advanceUntil(page, page.getByRole('heading', { name: 'Shared workout' }));
  await settle(page);
  await scan('shared workout review');
}
