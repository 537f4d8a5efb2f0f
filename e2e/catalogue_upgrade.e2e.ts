import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogueVersion } from '../build/catalogue_version_plugin';
import { expect, type Page, test } from './fixtures';
import { hostOf } from './release_host';
import { storedPreference } from './support';

// The catalogue must come from the build being served, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** As the next build would be with its first exercise renamed: the new catalogue and the version it gives. */
function nextBuild(dir: string) {
  const planFile = join(dir, 'assets/json/thirtydays.json');
  const plan = JSON.parse(readFileSync(planFile, 'utf8')) as { name: string }[];
  plan[0].name = 'March on the Spot';
  writeFileSync(planFile, JSON.stringify(plan));
  const version = catalogueVersion('public');
  let replaced = 0;
  for (const file of readdirSync(join(dir, 'assets'))) {
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(join(dir, 'assets', file), 'utf8');
    if (!text.includes(version)) continue;
    writeFileSync(join(dir, 'assets', file), text.replaceAll(version, '0123456789abcdef'));
    replaced += 1;
  }
  expect(replaced, 'the build carries its catalogue version').toBeGreaterThan(0);
}

const dayOne = async (page: Page) => {
  await page.getByRole('button', { name: /^Day \d+$/ }).tap();
  await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
  return page.getByRole('list', { name: 'Exercises' });
};

test('a build whose catalogue changed brings it to an installed app at the next start, every mark and total kept', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const next = mkdtempSync(join(tmpdir(), 'pulsetide-catalogue-'));
  const root = { dir: 'dist' };
  const { server, url } = await hostOf(root);
  try {
    cpSync('dist', next, { recursive: true });
    nextBuild(next);

    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    // The first exercise of day 1 done (Skip), then the workout given up.
    const list = await dayOne(page);
    await expect(list.getByText('March in Place')).toBeVisible();
    await page.getByRole('button', { name: 'START', exact: true }).tap();
    await page.getByRole('button', { name: 'Skip' }).tap({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expect.poll(() => storedPreference(page, 'total_exercise')).toBe('1');
    await page.getByRole('button', { name: 'Close workout' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'GIVE UP' }).tap();
    // Back on the day list: the day shows its mark.
    await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
    await expect(page.getByRole('list', { name: 'Exercises' }).getByRole('img', { name: 'Done' })).toHaveCount(1);

    // The next build is published; the app starts again on it.
    root.dir = next;
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    const again = await dayOne(page);
    await expect(again.getByText('March on the Spot')).toBeVisible();
    await expect(again.getByText('March in Place')).toHaveCount(0);
    await expect(again.getByRole('img', { name: 'Done' })).toHaveCount(1);
    expect(await storedPreference(page, 'total_exercise')).toBe('1');
    expect(await storedPreference(page, 'total_workout')).toBe('1');
  } finally {
    server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
