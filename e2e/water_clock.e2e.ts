import { expect, test } from './fixtures';
import { firstStart, pauseClock, prepareApp, storedPreference } from './support';

test.use({ timezoneId: 'Europe/Berlin' });

test('the day’s cups stay when the phone’s clock is set back 3 h and the app opened again', async ({
  page,
  context,
}) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-05-04T15:00:00+02:00'));
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect(page.getByTestId('water-total')).toHaveText('700ml');
  await expect.poll(() => storedPreference(page, 'total_cup_in_day')).toBe('2');
  await page.close();

  const later = await context.newPage();
  await prepareApp(later);
  await later.clock.install({ time: new Date('2026-05-04T12:00:00+02:00') });
  await later.goto('/');
  await pauseClock(later);
  await expect(later.getByTestId('water-total')).toHaveText('700ml', { timeout: 15_000 });
  await expect(later.getByText('Last drink 3:00PM')).toBeVisible();
  expect(await storedPreference(later, 'total_cup_in_day')).toBe('2');
  // The next day, by this clock, starts again from none.
  await later.clock.setSystemTime(new Date('2026-05-05T00:05:00+02:00'));
  await later.clock.runFor(61_000);
  await expect(later.getByTestId('water-total')).toHaveText('0ml');
});
