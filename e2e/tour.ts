import { expect, type Page } from './fixtures';
import { advanceUntil, firstStart, prepareApp } from './support';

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
