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

test('a /plan/day/ address that names no plan day says so and leads back; day 3 still opens', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await page.clock.resume();
  for (const day of ['0', '-1', '31', '100000000000000000000', '3abc', '03']) {
    await page.goto(`/plan/day/${day}`);
    await expect(page.getByRole('alert')).toHaveText('This is not a day of the 30-day plan.');
    await expect(page.getByRole('heading', { name: 'Plan day' })).toBeVisible();
    await expect(page).toHaveTitle('Pulsetide – Plan day');
    await expect(page.getByRole('button', { name: 'START', exact: true })).toHaveCount(0);
  }
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Plan day' })).toBeHidden();
  await page.goto('/plan/day/3');
  await expect(page.getByRole('heading', { name: 'Day 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
