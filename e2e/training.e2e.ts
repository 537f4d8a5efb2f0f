import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

interface CategoryJson {
  name: string;
  type: string;
  namefit: string;
  count: number;
}
interface ExerciseJson {
  name: string;
  namefit: string;
}

const categories = JSON.parse(
  readFileSync(new URL('../public/assets/json/category.json', import.meta.url), 'utf8'),
) as CategoryJson[];
const exercises = JSON.parse(
  readFileSync(new URL('../public/assets/json/exercise.json', import.meta.url), 'utf8'),
) as ExerciseJson[];
const namesOf = (nameFit: string) => exercises.filter((e) => e.namefit === nameFit).map((e) => e.name);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const START = new Date('2026-06-01T09:00:00');

// Requests must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

async function openTrainingTab(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Training' }).tap();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
}

test('a group without categories keeps its loader while the others show their cards', async ({ page }) => {
  await page.route('**/assets/json/category.json', async (route) => {
    const response = await route.fetch();
    const all = (await response.json()) as CategoryJson[];
    await route.fulfill({ response, json: all.filter((c) => c.type !== 'routines') });
  });
  await openTrainingTab(page);

  const fullBody = page.getByRole('region', { name: 'Full Body' });
  const card = fullBody.getByRole('button', { name: /Full Body Beginner/ });
  await expect(card).toContainText('10 exercises');
  await expect(card).toContainText('05:00 minutes');
  await expect(fullBody.getByRole('button')).toHaveCount(categories.filter((c) => c.type === 'fullbody').length);
  await expect(fullBody.getByRole('progressbar')).toHaveCount(0);

  const routines = page.getByRole('region', { name: 'Routines' });
  await expect(routines.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(routines.getByRole('button')).toHaveCount(0);
});

/** Two-second exercises, one-second rests, the fake ads and a silent speech engine; app time then moves only when told. */
async function prepare(page: Page) {
  await prepareApp(page, { settings: { exercise_time: 2, rest_time: 1 }, fakeAds: true });
  await firstStart(page, START);
}

async function openCategory(page: Page, name: string) {
  const card = page.getByRole('button', { name: new RegExp(`^${escaped(name)} `) });
  await advanceUntil(page, card);
  await card.tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  await settle(page);
}

/** Lets a page transition end: its last step is a timer on the paused clock. */
async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

const rowsOf = (nameFit: string) => namesOf(nameFit).map((name) => new RegExp(`^${escaped(name)}\\s*00:02$`));

test('a card opens only its own exercises, and START! runs that workout to "YOU ROCK!"', async ({ page }) => {
  await prepare(page);
  await page.getByRole('tab', { name: 'Training' }).tap();

  await openCategory(page, 'Abs Beginner');
  const rows = page.getByRole('list', { name: 'Exercises' }).getByRole('listitem');
  await expect(rows).toHaveText(rowsOf('abs_beginner'));
  await page.getByRole('button', { name: 'back' }).tap();
  await settle(page);

  await openCategory(page, 'Full Body Beginner');
  await expect(rows).toHaveText(rowsOf('fullbody_beginner'));
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await expect(page).toHaveURL(/\/workout$/);

  // Ready 5 s, then ten exercises of 2 s with a 1 s rest between: about a minute of app time.
  await advanceUntil(page, page.getByText('YOU ROCK!'), { step: 500, steps: 200 });
  await expect
    .poll(async () => [await storedPreference(page, 'total_workout'), await storedPreference(page, 'total_exercise')])
    .toEqual(['1', String(namesOf('fullbody_beginner').length)]);
});

test('an exercise list draws first frames and plays only the row last pressed', async ({ page }) => {
  await prepare(page);
  await page.getByRole('tab', { name: 'Training' }).tap();
  await openCategory(page, 'Abs Beginner');
  const rows = page.getByRole('list', { name: 'Exercises' }).getByRole('listitem');
  const count = namesOf('abs_beginner').length;
  const figures = rows.locator('canvas');
  await expect(figures).toHaveCount(count);
  await expect(rows.locator('canvas[data-drawn="true"]')).toHaveCount(count);
  // Each row's picture as it is now, and which of them changed since the last look.
  let last: string[] = await figures.evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).toDataURL()));
  const changed = async () => {
    await page.clock.runFor(400);
    const now = await figures.evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).toDataURL()));
    const moved = now.flatMap((picture, i) => (picture !== last[i] ? [i] : []));
    last = now;
    return moved;
  };
  // Drawn, not blank: a figure is more than its background.
  expect(new Set(last).size).toBeGreaterThan(1);
  expect(await changed()).toEqual([]);

  const press = (i: number) => rows.nth(i).getByRole('button');
  await press(1).tap();
  await expect(press(1)).toHaveAttribute('aria-pressed', 'true');
  expect(await changed()).toContain(1);
  expect(await changed()).toEqual([1]);

  await press(2).tap();
  await expect(press(1)).toHaveAttribute('aria-pressed', 'false');
  await changed();
  expect(await changed()).toEqual([2]);

  // Pressed again, it stops on its first frame; every row keeps its picture.
  await press(2).tap();
  await changed();
  expect(await changed()).toEqual([]);
  await expect(figures).toHaveCount(count);
});
