import { expect, type Page, test } from './fixtures';

const dashboard = (page: Page) => page.getByRole('heading', { name: 'Dashboard' });

test.beforeEach(async ({ page }) => {
  // The page starts on about:blank: leaving the app by going back lands there.
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
});

test("the back action on the Training, Report and Settings tabs shows the Dashboard; only the Dashboard's back leaves", async ({
  page,
}) => {
  for (const tab of ['Training', 'Report', 'Settings']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('heading', { name: tab, level: 1 })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/$/);
  }
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('from a page opened on the Training tab, back returns to that tab, and its back to the Dashboard', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: /^Abs Beginner / }).tap();
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
