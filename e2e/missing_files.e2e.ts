import { expect, test } from './fixtures';
import { serviceWorkerActive } from './support';

test('a missing file is a 404 and robots.txt is a real file, never the app page; no source maps are shipped', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await serviceWorkerActive(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Through the worker: a missing picture is a 404, a packaged one is served.
  const status = (path: string) => page.evaluate(async (p) => (await fetch(p)).status, path);
  expect(await status('/assets/video/no_such_move.webp')).toBe(404);
  expect(await status('/assets/fitness_app/glass.png')).toBe(200);

  // Opened as a page: the same 404, and no app.
  const missing = await page.goto('/assets/images/no_such_picture.png');
  expect(missing?.status()).toBe(404);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);

  const robots = await page.goto('/robots.txt');
  expect(robots?.status()).toBe(200);
  expect(await robots?.text()).toMatch(/^User-agent: \*/);

  // The app's addresses still open the app.
  await page.goto('/plan');
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible({ timeout: 15_000 });
  const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src).filter(Boolean));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const text = await page.evaluate(async (url) => (await fetch(url)).text(), src);
    expect(text).not.toContain('sourceMappingURL');
    expect(await status(`${src}.map`)).toBe(404);
  }
});
