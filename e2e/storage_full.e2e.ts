import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from './fixtures';
import { launchProfile, newProfileDir } from './persistent_browser';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

const TIME = new Date('2026-05-04T10:00:00');
const day1Count = (
  JSON.parse(readFileSync(new URL('../public/assets/json/thirtydays.json', import.meta.url), 'utf8')) as {
    days: string;
  }[]
).filter((e) => e.days === 'day1').length;
const advance = (page: Page, locator: Locator) => advanceUntil(page, locator, { step: 100 });

async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

/** Leaves the origin far less room than it holds already: a phone whose storage is full. */
async function fillStorage(page: Page, origin: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1000 });
}

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'storage is full' });
const dayRow = (page: Page, day: number) => page.locator(`.day-row[data-day="${day}"]`);

test('a plan day run while the storage fills runs to its end, says it was not saved, and the day list shows it not done', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 15, rest_time: 10 } });
  await firstStart(page, TIME);
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await settle(page);
  await dayRow(page, 1).getByRole('button').tap();
  await settle(page);
  await fillStorage(page, new URL(page.url()).origin);

  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await advance(page, page.getByRole('region', { name: 'Get ready' }));
  await page.clock.runFor(6100);
  // Skip through every exercise and rest: a failed write never stops the workout.
  const unsaved = page.getByRole('heading', { name: 'Day 1 not saved' });
  for (let k = 0; k < day1Count; k++) {
    await advance(page, page.getByRole('button', { name: 'Skip', exact: true }));
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    if (k < day1Count - 1) {
      await advance(page, page.getByRole('button', { name: 'SKIP', exact: true }));
      await page.getByRole('button', { name: 'SKIP', exact: true }).tap();
    }
  }
  await advance(page, unsaved);
  await expect(unsaved).toBeVisible();
  await expect(page.getByText('Day 1 completed!')).toHaveCount(0);
  await expect(notice(page)).toContainText("Your phone's storage is full:");
  await expect(notice(page)).toContainText('was not saved');
  await notice(page).getByRole('button', { name: 'OK' }).tap();

  await page.getByRole('region', { name: 'Workout completed' }).getByRole('button', { name: 'Back' }).tap();
  await settle(page);
  await expect(dayRow(page, 1)).toHaveAttribute('data-state', 'current');
  await expect(dayRow(page, 2)).toHaveAttribute('data-state', 'locked');
});

test('started with the storage full, the app says so, and a cup that cannot be stored is taken back', async ({
  baseURL,
}) => {
  const profile = newProfileDir();
  try {
    const seeding = await launchProfile(profile.dir);
    await seeding.page.clock.install({ time: TIME });
    await seeding.page.goto(baseURL ?? '/');
    await expect.poll(() => storedPreference(seeding.page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
    await seeding.context.close();

    // Storage opened before the quota changes keeps the quota it had: the override comes first.
    const full = await launchProfile(profile.dir);
    const { page } = full;
    await fillStorage(page, new URL(baseURL ?? '/').origin);
    await page.clock.install({ time: TIME });
    await page.goto(baseURL ?? '/');
    await expect(notice(page)).toContainText(
      "Your phone's storage is full, so your plan and workout history can't be opened.",
    );
    await notice(page).getByRole('button', { name: 'OK' }).tap();

    await page.getByRole('button', { name: 'DRINK' }).tap();
    await expect(notice(page)).toContainText("Your phone's storage is full: this cup of water was not saved.");
    await expect(page.getByTestId('water-total')).toHaveText('0ml');
    await expect(page.getByText('Your bottle is empty, refill it!.')).toBeVisible();
    await full.context.close();
  } finally {
    await profile.remove();
  }
});

test('a preferences store the browser refuses to open (a damaged or blocked IndexedDB) still lets the app start, and a cup is said not saved', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name: string, version?: number) {
      if (name === 'pulsetide-preferences')
        throw new DOMException('Internal error opening backing store', 'UnknownError');
      return open.call(this, name, version);
    };
  });
  await page.clock.install({ time: TIME });
  await page.goto('/');
  // The first-run flag can't be read, so it counts as unset: the catalogues are seeded and the tabs come.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect(page.getByRole('alert').filter({ hasText: 'could not be saved' })).toContainText(
    'This cup of water could not be saved.',
  );
  await expect(page.getByTestId('water-total')).toHaveText('0ml');
});
