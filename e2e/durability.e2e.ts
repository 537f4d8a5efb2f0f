import { expect, type Page, test } from './fixtures';
import { launchProfile, newProfileDir } from './persistent_browser';
import { advanceUntil, pauseClock, storedPreference } from './support';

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

/** The plan's first day cut to its first two exercises, so a whole day is a few taps. */
async function shortDayOne(page: Page) {
  await page.route('**/assets/json/thirtydays.json', async (route) => {
    const response = await route.fetch();
    let kept = 0;
    const all = (await response.json()) as { days: string }[];
    await route.fulfill({ response, json: all.filter((e) => e.days !== 'day1' || kept++ < 2) });
  });
}

/**
 * Stops the page for good at the moment the preferences are about to take a journal entry
 * armed for (the database has committed it): the test is told, and kills the browser.
 */
async function haltAtPreferenceApply(page: Page) {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const scope = window as unknown as { __haltOnApply?: boolean; __atApply?: () => void };
      if (key === 'journal_applied' && scope.__haltOnApply) {
        scope.__atApply?.();
        // Nothing of this transaction commits: the page never returns to its event loop.
        for (;;) {
          /* until the browser is killed */
        }
      }
      return put.call(this, value, key);
    };
  });
}

test('a plan day completed and the browser killed between the database and the preferences: reopened, totals and marks agree', async ({
  baseURL,
}) => {
  const profile = newProfileDir();
  try {
    let browser = await launchProfile(profile.dir);
    let { page } = browser;
    let halted!: () => void;
    const atApply = new Promise<void>((resolve) => {
      halted = resolve;
    });
    await browser.context.exposeBinding('__atApply', () => halted());
    await shortDayOne(page);
    await haltAtPreferenceApply(page);
    await openOnClock(page, baseURL ?? '/');
    await expect.poll(() => storedPreference(page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: 'Day 1' }).tap();
    await advanceUntil(page, page.locator('.day-row[data-day="1"]').getByRole('button'));
    await page.clock.runFor(600);
    await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
    await advanceUntil(page, page.getByRole('button', { name: 'START', exact: true }));
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'START', exact: true }).tap();
    await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
    await page.clock.runFor(6100);
    await advanceUntil(page, page.getByRole('button', { name: 'Skip' }));
    await page.getByRole('button', { name: 'Skip' }).tap();
    await advanceUntil(page, page.getByRole('button', { name: 'SKIP' }));
    await page.getByRole('button', { name: 'SKIP' }).tap();
    await advanceUntil(page, page.getByRole('button', { name: 'Skip' }));
    await expect.poll(() => storedPreference(page, 'total_exercise')).toBe('1');
    // The last exercise: its end, the day done and the totals are one record, killed half-way.
    await page.evaluate(() => Object.assign(window, { __haltOnApply: true }));
    await page.getByRole('button', { name: 'Skip' }).tap();
    await atApply;
    await browser.kill();

    browser = await launchProfile(profile.dir);
    ({ page } = browser);
    await shortDayOne(page);
    await openOnClock(page, baseURL ?? '/');
    await expect.poll(() => storedPreference(page, 'total_exercise'), { timeout: 15_000 }).toBe('2');
    expect(await storedPreference(page, 'total_workout')).toBe('1');
    // Killed on its completion screen, the app opens on it again; left, it shows nothing more.
    expect(await storedPreference(page, 'running_workout')).toContain('COMPLETED');
    await page.clock.runFor(2100);
    const completed = page.getByRole('region', { name: 'Workout completed' });
    await advanceUntil(page, completed);
    await expect(completed.getByRole('heading', { name: 'Day 1 completed!' })).toBeVisible();
    await completed.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => storedPreference(page, 'running_workout')).toBeNull();
    // The day list it came from shows the first day done and the next one current.
    await advanceUntil(page, page.locator('.day-row[data-day="1"]').getByRole('button'));
    await expect(page.locator('.day-row[data-day="1"]')).toHaveAttribute('data-state', 'done');
    await expect(page.locator('.day-row[data-day="2"]')).toHaveAttribute('data-state', 'current');
    await browser.context.close();
  } finally {
    await profile.remove();
  }
});
