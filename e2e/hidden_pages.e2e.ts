import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, keepExercises, prepareApp } from './support';

interface CategoryJson {
  type: string;
}

// Catalogue requests must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Counts the animation frames the page asks for: a page that draws nothing asks for none. */
async function countFrames(page: Page) {
  await page.addInitScript(() => {
    const frames = { asked: 0 };
    Object.assign(window, { __frames: frames });
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      frames.asked += 1;
      return request(callback);
    };
  });
}

/** Animation frames asked for during one second of app time. */
async function framesInASecond(page: Page): Promise<number> {
  const asked = () => page.evaluate(() => (window as unknown as { __frames: { asked: number } }).__frames.asked);
  await page.clock.runFor(200);
  const before = await asked();
  await page.clock.runFor(1000);
  return (await asked()) - before;
}

/**
 * Once the page has been told whether the element is on screen after a scroll: intersection
 * reports come with a rendering update, in real time, and the app's own observers (made
 * earlier) are told in the same delivery as this one, before it.
 */
async function reportedOnScreen(element: Locator, onScreen: boolean) {
  await element.evaluate(
    (node, wanted) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver((entries) => {
          if (entries[entries.length - 1]?.isIntersecting !== wanted) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(node);
      }),
    onScreen,
  );
}

async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

test('pages kept by the stack under another or after leaving draw nothing: the water wave, a loader and the completion animation stop', async ({
  page,
}) => {
  // A category of one exercise, and a group of the training tab that never fills (its loader turns for ever).
  await keepExercises(page, 'abs_beginner', 1);
  await page.route('**/assets/json/category.json', async (route) => {
    const response = await route.fetch();
    const all = (await response.json()) as CategoryJson[];
    await route.fulfill({ response, json: all.filter((c) => c.type !== 'routines') });
  });
  await prepareApp(page, { settings: { exercise_time: 2, rest_time: 1 } });
  await firstStart(page, new Date('2026-06-01T09:00:00'), () => countFrames(page));
  // The dashboard's water wave moves; under the day list pushed on top it stands still.
  await expect(page.getByTestId('wave-view')).toBeVisible();
  expect(await framesInASecond(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }));
  // The days are read from the database in real time: until they are there the list's loader
  // turns, and their arrival starts the list's own scroll (0.3 s, then 2 s). Both over first.
  await advanceUntil(page, page.getByRole('button', { name: /^Day 1 \d+ Exercises/ }));
  await page.clock.runFor(2500);
  expect(await framesInASecond(page)).toBe(0);
  await page.locator('.day-list-back').tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  await settle(page);
  expect(await framesInASecond(page)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Training' }).tap();
  const card = page.getByRole('button', { name: /^Abs Beginner / });
  await advanceUntil(page, card);
  const routines = page.getByRole('region', { name: 'Routines' });
  const routinesLoader = routines.getByRole('progressbar', { name: 'Loading' });
  // What the loader draws on, which it watches.
  const loaderCanvas = routinesLoader.locator('canvas');
  await routines.scrollIntoViewIfNeeded();
  await expect(routinesLoader).toBeVisible();
  await reportedOnScreen(loaderCanvas, true);
  expect(await framesInASecond(page)).toBeGreaterThan(0);

  // The exercise list is still: the loader under it stops too.
  await card.tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await settle(page);
  expect(await framesInASecond(page)).toBe(0);

  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Workout completed' }), { step: 500, steps: 40 });
  // The player and its file arrive over the network, in real time.
  await expect(page.locator('.complete-animation svg')).toHaveCount(1);
  expect(await framesInASecond(page)).toBeGreaterThan(0);
  await page.getByRole('region', { name: 'Workout completed' }).getByRole('button', { name: 'Back' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Training' }));
  await settle(page);
  // Back on the training tab the completion screen left behind draws nothing: only the loader turns.
  await routines.scrollIntoViewIfNeeded();
  await reportedOnScreen(loaderCanvas, true);
  const withLoader = await framesInASecond(page);
  await page.getByRole('region', { name: 'Full Body' }).scrollIntoViewIfNeeded();
  await reportedOnScreen(loaderCanvas, false);
  expect(withLoader).toBeGreaterThan(0);
  expect(await framesInASecond(page)).toBe(0);
});
