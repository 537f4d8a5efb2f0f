import { expect, type Page, test } from '@playwright/test';

async function openDayList(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible();
}

const dayRow = (page: Page, day: number) => page.locator(`.day-row[data-day="${day}"]`);

test('locked days refuse with a message, rest days open their page, day 1 opens its list', async ({ page }) => {
  await page.clock.install();
  await openDayList(page);
  await expect(dayRow(page, 1)).toHaveAttribute('data-state', 'current');
  await expect(dayRow(page, 1).getByText('Start')).toBeVisible();
  await expect(dayRow(page, 1).getByTestId('day-sun')).toBeVisible();
  await expect(dayRow(page, 2)).toHaveAttribute('data-state', 'locked');
  await expect(page.locator('.day-row[data-state="locked"]')).toHaveCount(29);

  await dayRow(page, 2).getByRole('button').tap();
  const message = page.getByRole('alert');
  await expect(message).toContainText('Hello!');
  await expect(message).toContainText('You must complete the previous day!');
  await dayRow(page, 3).getByRole('button').tap();
  await expect(message).toHaveCount(1);
  await page.clock.runFor(3100);
  await expect(message).toHaveCount(0);

  await dayRow(page, 4).getByRole('button', { name: /Rest Day/ }).tap();
  await expect(page.getByText('Your body and muscles need to get some rest!')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).tap();
  await dayRow(page, 1).getByRole('button').tap();
  await expect(page.getByRole('heading', { name: 'Day 1' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Exercises' });
  await expect(list.getByRole('listitem')).toHaveCount(8);
  await expect(list.getByText('00:30').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'START', exact: true })).toHaveCSS('width', '140px');
  await expect(page.getByRole('button', { name: /CONTINUE/ })).toHaveCount(0);
});
