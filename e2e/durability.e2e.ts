import { expect, type Page, test } from './fixtures';
import { launchProfile, newProfileDir } from './persistent_browser';
import { pauseClock, storedPreference } from './support';

const TIME = new Date('2026-05-04T10:00:00');

async function openOnClock(page: Page, url: string) {
  await page.clock.install({ time: TIME });
  await page.goto(url);
  await pauseClock(page);
}

test('a cup counted just before the browser is killed is still there after a restart', async ({ baseURL }) => {
  const profile = newProfileDir();
  try {
    let browser = await launchProfile(profile.dir);
    let { page } = browser;
    await openOnClock(page, baseURL ?? '/');
    await expect.poll(() => storedPreference(page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: 'DRINK' }).tap();
    // Killed the moment the write has completed.
    await expect.poll(() => storedPreference(page, 'total_cup_in_day'), { intervals: [0] }).toBe('1');
    await browser.kill();

    browser = await launchProfile(profile.dir);
    ({ page } = browser);
    await openOnClock(page, baseURL ?? '/');
    await expect(page.getByTestId('water-total')).toHaveText('350ml', { timeout: 15_000 });
    await expect(page.getByText('Last drink 10:00AM')).toBeVisible();
    await browser.context.close();
  } finally {
    await profile.remove();
  }
});
