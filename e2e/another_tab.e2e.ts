import { expect, test } from './fixtures';

const NOTICE = /Pulsetide is open in another tab/;

test('a second tab opened on a deep link says the app is open in another tab, and shows its page once that tab closes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  for (const link of ['/plan', '/plan/day/1', '/training/abs_beginner']) {
    const second = await context.newPage();
    await second.goto(link);
    await expect(second.getByRole('alert')).toHaveText(NOTICE);
    await second.close();
  }
  const second = await context.newPage();
  await second.goto('/plan/day/1');
  await expect(second.getByRole('alert')).toHaveText(NOTICE);
  await page.close();
  await expect(second.getByRole('button', { name: 'START', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(second.getByRole('alert')).toHaveCount(0);
});
