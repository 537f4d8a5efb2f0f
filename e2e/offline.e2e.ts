import { expect, test } from './fixtures';

test('once installed, the app starts and opens a workout with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  // The service worker has precached the whole app and every packaged asset.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const names = await caches.keys();
          return (
            registration?.active?.state === 'activated' &&
            registration.active.scriptURL.endsWith('/sw.js') &&
            names.some((n) => n.includes('precache'))
          );
        }),
      { timeout: 20_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByText('Abs Beginner').first().tap();
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
  const picture = page.locator('img[src*="assets/video/"]').first();
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // A deep link opened with no network gets the app's page from the worker.
  await page.goto('/plan');
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible({ timeout: 15_000 });
});
