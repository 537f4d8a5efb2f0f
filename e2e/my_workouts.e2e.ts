import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, pauseClock, prepareApp, storedPreference } from './support';

const START = new Date('2026-06-03T15:07:00');

/**
 * A first start, on the Training tab. With `clock`, app time can be held later (to run a workout
 * quickly); page transitions and sheets run on the real clock meanwhile.
 */
async function freshApp(page: Page, clock = false) {
  await prepareApp(page, { fakeAds: true });
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => void shared.push(data.text),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  if (clock) {
    await firstStart(page, START);
    await page.clock.resume();
  } else {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  }
  await page.getByRole('tab', { name: 'Training' }).tap();
  await expect(page.getByRole('heading', { name: 'My workouts' })).toBeVisible();
}

const strip = (page: Page) => page.getByRole('list', { name: 'My workouts' });
const card = (page: Page, name: string) =>
  strip(page).getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')} \\d`) });

async function pick(page: Page, filter: string, search: string, names: string[]) {
  await page.getByRole('button', { name: 'Add exercises' }).tap();
  const picker = page.locator('.picker');
  await expect(picker.getByRole('heading', { name: 'Add exercises' })).toBeVisible();
  await picker.getByRole('button', { name: filter, exact: true }).tap();
  await picker.getByRole('searchbox', { name: 'Search exercises' }).fill(search);
  for (const name of names) await picker.getByRole('button', { name: new RegExp(`^Add ${name}($|,)`) }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(picker).toBeHidden();
}

/** Squats 5 s, Plank 6 s, Squats again 5 s, no rest: made through the editor, then saved. */
async function makeLegDay(page: Page) {
  await strip(page).getByRole('button', { name: 'New workout' }).tap();
  await expect(page.getByRole('heading', { name: 'New workout' })).toBeVisible();
  // Nothing to save yet: the rules say why.
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(page.getByText('Give your workout a name.')).toBeVisible();
  await expect(page.getByText('Add at least one exercise.')).toBeVisible();

  await page.getByRole('textbox', { name: 'Name' }).fill('  Leg day  ');
  await page.getByRole('textbox', { name: 'Rest between exercises (seconds)' }).fill('0');
  await pick(page, 'Thigh', 'squ', ['Squats']);
  await pick(page, 'Abs', 'plank', ['Plank']);
  await pick(page, 'All', 'squats', ['Squats']);
  await expect(page.getByRole('heading', { name: 'Exercises (3)' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Every exercise (seconds)' }).fill('5');
  await page.getByRole('button', { name: 'Apply to all' }).tap();
  await page.getByRole('textbox', { name: 'Seconds of Plank, exercise 2' }).fill('601');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(page.getByText('Each exercise lasts 5 to 600 seconds.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Seconds of Plank, exercise 2' }).fill('6');
  // Moved down and back up by the buttons.
  await page.getByRole('button', { name: 'Move Plank down' }).tap();
  await expect(page.getByRole('textbox', { name: 'Seconds of Plank, exercise 3' })).toHaveValue('6');
  await page.getByRole('button', { name: 'Move Plank up' }).tap();
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(card(page, 'Leg day')).toContainText('3 exercises');
  await expect(card(page, 'Leg day')).toContainText('00:16 minutes');
}

test('a workout of three exercises with its own lengths runs to "YOU ROCK!", counts in the totals and the history, and reopens from there', async ({
  page,
}) => {
  await freshApp(page, true);
  await makeLegDay(page);

  await card(page, 'Leg day').tap();
  const rows = page.getByRole('list', { name: 'Exercises' }).getByRole('listitem');
  await expect(rows).toHaveText([/^Squats\s*00:05$/, /^Plank\s*00:06$/, /^Squats\s*00:05$/]);
  await expect(page.getByText('3 exercises · 0 s rest between them · 00:16 in all')).toBeVisible();

  await pauseClock(page);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  // Ready 5 s, then 5 + 6 + 5 s of exercise with 0 s rests.
  await advanceUntil(page, page.getByText('YOU ROCK!'), { step: 500, steps: 120 });
  await expect(page.getByRole('region', { name: 'Workout completed' })).toContainText(
    /3\s*Exercises\s*00:16\s*Duration/,
  );
  await expect
    .poll(async () =>
      Promise.all(['total_workout', 'total_exercise', 'total_time'].map((k) => storedPreference(page, k))),
    )
    .toEqual(['1', '3', '16']);
  await page.clock.resume();

  await page.getByRole('button', { name: 'Close ad' }).tap();
  await page.getByRole('region', { name: 'Workout completed' }).getByRole('button', { name: 'Back' }).tap();
  // Once the home screen is back on top: a tap while the completion screen slides away is not the tab's.
  await expect(page.getByRole('heading', { name: 'Training', exact: true })).toBeVisible();
  await expect(async () => {
    await page.getByRole('tab', { name: 'Report' }).tap();
    await expect(page.getByRole('tab', { name: 'Report' })).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('region', { name: 'Workout totals' })).toContainText(/^1\s*Workout/);
  const week = page.getByRole('region', { name: 'Workout history calendar' });
  await week.getByRole('button', { name: 'Wednesday, June 3, 2026, workout done' }).tap();
  const entries = page.getByRole('list', { name: 'Workouts of the day' }).getByRole('button');
  await expect(entries).toHaveText([/Leg day$/]);
  await entries.first().tap();
  await expect(page.getByRole('heading', { name: 'Leg day' })).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
});

test('edit, duplicate, share, and delete with undo from a card; a deleted workout’s history entry keeps its name', async ({
  page,
  context,
}) => {
  await freshApp(page);
  await makeLegDay(page);

  // A long press offers what "More" does.
  await card(page, 'Leg day').scrollIntoViewIfNeeded();
  const box = await card(page, 'Leg day').boundingBox();
  if (!box) throw new Error('no card');
  const cdp = await context.newCDPSession(page);
  const at = { x: box.x + 80, y: box.y + box.height / 2 };
  // Once the page that came back is done moving in, the finger lands on the card.
  await expect
    .poll(() =>
      page.evaluate(({ x, y }) => {
        const e = document.elementFromPoint(x, y);
        return e?.closest('.my-workout-card') ? true : `${e?.tagName}.${e?.className} ${x},${y}`;
      }, at),
    )
    .toBe(true);
  const pressed = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: pressed });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: pressed + 0.8 });
  const actions = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(actions.getByRole('button', { name: 'Edit' })).toBeVisible();
  await actions.getByRole('button', { name: 'Edit' }).tap();
  await expect(page.getByRole('heading', { name: 'Edit workout' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Leg day');

  // Leaving with a change asks first; staying keeps it.
  await page.getByRole('textbox', { name: 'Name' }).fill('Legs');
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Leave without saving?');
  await page.getByRole('button', { name: 'Keep editing' }).tap();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Legs');
  await page.getByRole('button', { name: 'Remove Squats' }).first().tap();
  // Dragged by its handle below the other one.
  await expect(page.getByRole('textbox', { name: 'Seconds of Plank, exercise 1' })).toHaveValue('6');
  const handle = await page.locator('ion-reorder').first().boundingBox();
  if (!handle) throw new Error('no handle');
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  const dragged = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: dragged });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + i * 10 }],
      timestamp: dragged + i * 0.03,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: dragged + 0.5 });
  await expect(page.getByRole('textbox', { name: 'Seconds of Plank, exercise 2' })).toHaveValue('6');
  await expect(page.getByRole('textbox', { name: 'Seconds of Squats, exercise 1' })).toHaveValue('5');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(card(page, 'Legs')).toContainText('2 exercises');

  await strip(page).getByRole('button', { name: 'More for Legs' }).tap();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Duplicate' }).tap();
  await expect(card(page, 'Legs (copy)')).toContainText('2 exercises');

  await strip(page).getByRole('button', { name: 'More for Legs (copy)' }).tap();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Share link' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([expect.stringMatching(/\/mine\/shared#[A-Za-z0-9_-]+$/)]);

  // Run the copy once, so that the history has it.
  await card(page, 'Legs (copy)').tap();
  await page.getByRole('button', { name: 'START!' }).tap();
  await expect(page.getByRole('region', { name: 'Get ready' })).toBeVisible();
  await page
    .getByRole('button', { name: /close|quit/i })
    .first()
    .tap();
  await page.getByRole('button', { name: 'GIVE UP' }).tap();
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();

  // Delete asks; Undo puts it back; deleted again, it is gone.
  for (const undo of [true, false]) {
    await strip(page).getByRole('button', { name: 'More for Legs (copy)' }).tap();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Delete' }).tap();
    const ask = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(ask).toContainText('Delete “Legs (copy)”?');
    await ask.getByRole('button', { name: 'Delete' }).tap();
    await expect(card(page, 'Legs (copy)')).toHaveCount(0);
    if (undo) {
      await page.getByRole('button', { name: 'Undo' }).tap();
      await expect(card(page, 'Legs (copy)')).toBeVisible();
    }
  }
  await expect(card(page, 'Legs')).toBeVisible();

  await page.getByRole('tab', { name: 'Report' }).tap();
  await page
    .getByRole('region', { name: 'Workout history calendar' })
    .getByRole('button', { name: /workout done$/ })
    .tap();
  const entry = page.getByRole('list', { name: 'Workouts of the day' }).getByRole('button');
  await expect(entry).toHaveText([/Legs \(copy\)$/]);
  await entry.tap();
  await expect(
    page.getByText('“Legs (copy)” was deleted, so it can’t be opened. It stays in your history.'),
  ).toBeVisible();
});

test('a shared link opens for review in another install, saves there, and a hostile one is refused plainly', async ({
  page,
  browser,
}) => {
  await freshApp(page);
  await makeLegDay(page);
  await strip(page).getByRole('button', { name: 'More for Leg day' }).tap();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Share link' }).tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
  const link = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);

  // Another phone: a new profile that has never started the app.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const second = await other.newPage();
  await second.goto(link);
  await expect(second.getByRole('heading', { name: 'Shared workout' })).toBeVisible({ timeout: 15_000 });
  await expect(second.getByRole('textbox', { name: 'Name' })).toHaveValue('Leg day');
  await expect(second.getByRole('textbox', { name: 'Seconds of Plank, exercise 2' })).toHaveValue('6');
  await second.getByRole('button', { name: 'Save to my workouts' }).tap();
  await expect(second.getByRole('heading', { name: 'Leg day' })).toBeVisible();
  await expect(second.getByRole('list', { name: 'Exercises' }).getByRole('listitem')).toHaveText([
    /^Squats\s*00:05$/,
    /^Plank\s*00:06$/,
    /^Squats\s*00:05$/,
  ]);

  // A link whose workout names a movement this app doesn't have, and one whose name is markup.
  const url = new URL(link);
  const json = (data: unknown) =>
    Buffer.from(JSON.stringify(data)).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const hostile = [
    [json({ v: 1, n: 'X', r: 0, e: [['moonwalk', 30]] }), 'doesn’t have'],
    [`${url.hash.slice(1)}%3Cimg%20src%3Dx%3E`, 'damaged or incomplete'],
  ];
  for (const [fragment, said] of hostile) {
    // Each link opened afresh, as from another app.
    await second.goto('about:blank');
    await second.goto(`${url.origin}/mine/shared#${fragment}`);
    await expect(second.getByRole('alert')).toContainText(said);
    await expect(second.getByRole('button', { name: 'Save to my workouts' })).toHaveCount(0);
  }
  const markup = json({ v: 1, n: '<img src=x onerror=alert(1)>', r: 0, e: [['plank', 30]] });
  await second.goto('about:blank');
  await second.goto(`${url.origin}/mine/shared#${markup}`);
  await expect(second.getByRole('textbox', { name: 'Name' })).toHaveValue('<img src=x onerror=alert(1)>');
  await expect(second.locator('img[src="x"]')).toHaveCount(0);
  // Another link opened over this one (only the fragment changes, so the page stays) is read anew;
  // the back action still asks before leaving the unsaved workout.
  await second.evaluate(
    (fragment) => {
      window.location.hash = fragment;
    },
    json({ v: 1, n: 'Core', r: 15, e: [['plank', 40]] }),
  );
  await expect(second.getByRole('textbox', { name: 'Name' })).toHaveValue('Core');
  await expect(second.getByRole('textbox', { name: 'Seconds of Plank, exercise 1' })).toHaveValue('40');
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  await second.evaluate(() => {
    window.location.hash = 'AAAA';
  });
  await expect(second.getByRole('alert')).toContainText('damaged or incomplete');
  await second.evaluate(
    (fragment) => {
      window.location.hash = fragment;
    },
    json({ v: 1, n: 'Core', r: 15, e: [['plank', 40]] }),
  );
  await expect(second.getByRole('textbox', { name: 'Name' })).toHaveValue('Core');
  await second.goBack();
  await expect(second.getByRole('alertdialog', { name: 'Leave without saving?' })).toBeVisible();
  await second.getByRole('button', { name: 'Keep editing' }).tap();
  await expect(second.getByRole('textbox', { name: 'Name' })).toHaveValue('Core');
  await other.close();
});

test('an own workout reloaded mid-exercise continues where it was with its own lengths, counting nothing twice', async ({
  page,
}) => {
  await freshApp(page, true);
  await makeLegDay(page);
  await card(page, 'Leg day').tap();
  // The page in place before the clock is held: its slide runs on the page's clock.
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
  await pauseClock(page);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  const exercise = page.getByRole('region', { name: 'Exercise' }).getByRole('heading', { level: 1 });
  // Ready, Squats 5 s, a 0 s rest, then 2 s into Plank's own 6 s.
  await advanceUntil(page, exercise.filter({ hasText: /plank/i }), { step: 500, steps: 60 });
  await page.clock.runFor(2000);
  await expect(page.getByRole('timer')).toHaveText('00:04');

  await page.reload();
  const dialog = page.getByRole('alertdialog', { name: 'Continue where you left off?' });
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return dialog.isVisible();
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
  await expect(exercise).toHaveText(/plank/i);
  await expect(page.getByRole('timer')).toHaveText('00:04');
  await dialog.getByRole('button', { name: 'CONTINUE' }).tap();
  await advanceUntil(page, page.getByText('YOU ROCK!'), { step: 500, steps: 60 });
  await expect
    .poll(async () =>
      Promise.all(['total_workout', 'total_exercise', 'total_time'].map((k) => storedPreference(page, k))),
    )
    .toEqual(['1', '3', '16']);
});
