import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, keepExercises, prepareApp } from './support';

// Catalogue requests must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Inline ad elements and the cards around them. */
const adSlots = (page: Page) => page.locator('.native-ad, .native-ad-empty');

test('on the web, with no ads service at all, no screen draws an ad card', async ({ page }) => {
  await keepExercises(page, 'abs_beginner', 2);
  await prepareApp(page, { settings: { exercise_time: 2, rest_time: 5 } });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await expect(page.getByRole('button', { name: 'Day 1' })).toBeVisible();
  await expect(adSlots(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Report' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Report', level: 1 }));
  await expect(adSlots(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Training' }).tap();
  const card = page.getByRole('button', { name: /^Abs Beginner / });
  await advanceUntil(page, card);
  await card.tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Rest' }), { step: 250 });
  await expect(page.getByText('Breathe slowly and shake out your arms and legs.')).toBeVisible();
  await expect(adSlots(page)).toHaveCount(0);
  await advanceUntil(page, page.getByRole('region', { name: 'Workout completed' }), { step: 250 });
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(adSlots(page)).toHaveCount(0);
});
