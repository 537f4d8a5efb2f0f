import { expect, test } from './fixtures';
import { firstStart, openTab, prepareApp } from './support';

test('an address the app does not have (an old link) leads to the dashboard, not an empty page', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  for (const address of ['/settings', '/plan/days/3', '/no/such/page?x=1']) {
    await page.goto(address);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  }
  // A home like any other: the tabs work.
  await openTab(page, 'Training');
  await expect(page.getByRole('button', { name: /Abs Beginner/ })).toBeVisible();
});
