import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, openTab, prepareApp } from './support';

// The worker would answer from its precache: here every picture comes from the host.
test.use({ serviceWorkers: 'block' });

const PICTURES = /\/assets\/(fitness_app\/(back|bell|bottle|glass|runner)\.png|images\/[a-z_]+\.webp)$/;

/** Pictures drawn broken: an <img> on screen whose file did not load. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getClientRects().length > 0)
      .filter((img) => getComputedStyle(img).visibility !== 'hidden')
      .map((img) => new URL(img.src).pathname),
  );

test('packaged pictures the host does not have leave their boxes empty, never a broken image', async ({ page }) => {
  const refused = new Set<string>();
  await page.route(PICTURES, (route) => {
    refused.add(new URL(route.request().url()).pathname.replace(/^.*\/assets\//, ''));
    return route.fulfill({ status: 404, body: '' });
  });
  await prepareApp(page, { fakeAds: true });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await page.clock.runFor(1000);
  await expect
    .poll(() => [...refused].filter((p) => p.startsWith('fitness_app/')).sort())
    .toEqual(
      [
        'fitness_app/bell.png',
        'fitness_app/bottle.png',
        'fitness_app/glass.png',
        'fitness_app/runner.png',
        'fitness_app/back.png',
      ].sort(),
    );
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  // The runner's box keeps its place over the card's corner.
  const runner = await page.locator('.running-runner').boundingBox();
  expect([runner?.width, runner?.height]).toEqual([110, 110]);

  await openTab(page, 'Training');
  await expect.poll(() => refused.has('images/abs_beginner.webp')).toBe(true);
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  // The quit dialog's cover.
  await page.getByRole('button', { name: /^Abs Beginner / }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await page.getByRole('button', { name: 'Close workout' }).tap();
  await expect(page.getByRole('alertdialog', { name: "It's now or never!" })).toBeVisible();
  await expect.poll(() => refused.has('images/thirty_day_cover.webp')).toBe(true);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
});
