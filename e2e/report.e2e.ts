import { axeFindings } from './axe';
import { type CDPSession, expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp } from './support';

// Wednesday 3 June 2026, 3:07 PM local time.
const NOW = new Date('2026-06-03T15:07:00');
const SHOTS = process.env.REPORT_SHOTS;

/** Screenshots for looking at the screens by eye (only when asked for). */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** What axe finds serious or worse on the screen as it stands (contrast is the accessibility suite's own check). */
async function blockingFindings(page: Page): Promise<string[]> {
  const found = await axeFindings(page);
  return found
    .filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.rule !== 'color-contrast')
    .map((f) => `${f.impact} ${f.rule} ${f.target}`);
}

/** Lets a page transition or an entry animation finish on the held clock. */
async function settle(page: Page) {
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
}

async function openReport(page: Page) {
  await page.getByRole('tab', { name: 'Report' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Report' }));
  await settle(page);
}

test('a fresh install reports zero totals, no history and no weight, with both ad slots', async ({ page }) => {
  await prepareApp(page, { fakeAds: true });
  await firstStart(page, NOW);
  await openReport(page);

  const totals = page.getByRole('region', { name: 'Workout totals' });
  await expect(totals).toHaveText(/^0\s*Workout\s*0\s*Exercises\s*0:00:00\s*Minutes$/);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Workout Total', 'History', 'Weight']);
  await expect(page.getByText('Data is empty!')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(page.getByLabel('Test ad small_native_ad')).toBeVisible();
  await expect(page.getByLabel('Test ad medium_native_ad')).toBeAttached();
  await shot(page, 'fresh');
});

/**
 * A finger dragging across an element, as the browser gets it from a touch screen. Its moves
 * are stamped a frame apart and it rests before lifting: a lift at speed starts a fling, and
 * the browser takes the next tap as the one that stops the fling, not as a tap.
 */
async function drag(cdp: CDPSession, target: Locator, dx: number, dy = 0) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: start + at,
    });
  await touch('touchStart', x0, y0, 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 + (dx * i) / 10, y0 + (dy * i) / 10, i * 0.016);
  await touch('touchMove', x0 + dx, y0 + dy, 0.5);
  await touch('touchEnd', x0 + dx, y0 + dy, 0.52);
}

/** Starts a workout's ready countdown from its list, then gives it up through the quit dialog. */
async function startAndGiveUp(page: Page, start: string) {
  await page.getByRole('button', { name: start, exact: true }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await page.goBack();
  await advanceUntil(page, page.getByRole('button', { name: 'GIVE UP' }));
  await page.getByRole('button', { name: 'GIVE UP' }).tap();
  await settle(page);
}

test('a plan day and a training workout mark today, list with their times, and reopen their lists', async ({
  page,
  context,
}) => {
  await prepareApp(page);
  await firstStart(page, NOW);
  // Page transitions run on real time from here: the workouts start within the minute.
  await page.clock.resume();

  // Plan day 1, from the dashboard's plan card.
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await settle(page);
  await page.locator('.day-row[data-day="1"]').getByRole('button').tap();
  await settle(page);
  await startAndGiveUp(page, 'START');
  await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }));
  await page.locator('.day-list-back').tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  // A training workout a minute later.
  await page.clock.runFor(60_000);
  await page.getByRole('tab', { name: 'Training' }).tap();
  await advanceUntil(page, page.getByRole('button', { name: /^Abs Beginner / }));
  await page.getByRole('button', { name: /^Abs Beginner / }).tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await settle(page);
  await startAndGiveUp(page, 'START!');

  await openReport(page);
  await expect(page.getByRole('region', { name: 'Workout totals' })).toContainText(/^2\s*Workout/);
  const week = page.getByRole('region', { name: 'Workout history calendar' });
  await expect(week.getByRole('heading', { name: 'June 2026' })).toBeVisible();
  await expect(week.getByRole('button', { name: /workout done$/ })).toHaveCount(1);
  const today = week.getByRole('button', { name: 'Wednesday, June 3, 2026, workout done' });
  await expect(today).toHaveAttribute('aria-current', 'date');
  await shot(page, 'history_card');
  // A swipe to the left shows the next week, one to the right brings this week back.
  const cdp = await context.newCDPSession(page);
  const weekDays = week.locator('.calendar-days');
  await drag(cdp, weekDays, -150);
  await expect(week.getByRole('button', { name: 'Sunday, June 7, 2026' })).toBeVisible();
  await drag(cdp, week.locator('.calendar-days'), 150);
  await expect(today).toBeVisible();

  await today.tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Workout History' }));
  await settle(page);
  const entries = page.getByRole('list', { name: 'Workouts of the day' }).getByRole('button');
  await expect(entries).toHaveText([/^6\/3\/2026\s3:07\sPM\s*Day 1$/, /^6\/3\/2026\s3:08\sPM\s*Abs Beginner$/]);
  await shot(page, 'history_page');
  await expect(page).toHaveTitle('Pulsetide – Workout History');
  expect(await blockingFindings(page)).toEqual([]);

  // Another day of the calendar has no workout.
  const calendar = page.getByRole('region', { name: 'Calendar of workout days' });
  await calendar.getByRole('button', { name: 'Tuesday, June 2, 2026' }).tap();
  await expect(page.getByText('No workout history in this day!')).toBeVisible();
  await calendar.getByRole('button', { name: /^Wednesday, June 3, 2026/ }).tap();
  await expect(entries).toHaveCount(2);
  // Down to the month, up to two weeks again.
  await drag(cdp, calendar.locator('.calendar-days'), 0, 80);
  await expect(calendar.getByRole('button', { name: 'Previous month' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Tuesday, June 30, 2026' })).toBeVisible();
  await shot(page, 'history_month');
  await drag(cdp, calendar.locator('.calendar-days'), 0, -80);
  await expect(calendar.getByRole('button', { name: 'Previous two weeks' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Tuesday, June 30, 2026' })).toHaveCount(0);

  await entries.nth(0).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Day 1' }));
  await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
  await page.getByRole('banner').filter({ hasText: 'Day 1' }).getByRole('button', { name: 'Back' }).tap();
  await advanceUntil(page, entries.nth(1));
  await entries.nth(1).tap();
  await advanceUntil(page, page.getByRole('list', { name: 'Exercises' }));
  await expect(page.getByRole('button', { name: 'START!' })).toBeVisible();
  await expect(page.getByText('Abs Beginner', { exact: true }).first()).toBeVisible();

  // Started from there, it is recorded again, and the history page shows it on return.
  await page.clock.runFor(60_000);
  await startAndGiveUp(page, 'START!');
  await advanceUntil(page, page.getByRole('heading', { name: 'Workout History' }));
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(2)).toHaveText(/^6\/3\/2026\s3:\d\d\sPM\s*Abs Beginner$/);
});

test('weights saved through "Edit" join the chart at once; an older one is reached by dragging it', async ({
  page,
  context,
}) => {
  await prepareApp(page);
  await firstStart(page, NOW);
  await openReport(page);
  const dialog = page.getByRole('dialog', { name: 'Edit weight' });
  const field = dialog.getByRole('textbox', { name: 'Weight in kilograms' });
  const inView = page.getByRole('list', { name: 'Weights in view' }).getByRole('listitem');

  await page.getByRole('button', { name: 'Edit' }).tap();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Wednesday, June 3, 2026' })).toHaveAttribute('aria-pressed', 'true');
  await expect(field).toHaveValue('');
  // Only digits and one point get in; a save of what is no number keeps the dialog open.
  await field.pressSequentially('-7a0');
  await expect(field).toHaveValue('70');
  await field.fill('');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveText('Type your weight in kilograms, for example 72.5.');
  await field.pressSequentially('70');
  await shot(page, 'weight_dialog');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Data is empty!')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Weight chart' })).toBeVisible();
  await expect(inView).toHaveText(['6/3/2026: 70 kg']);

  // Reopened, today's weight is in the field; a day nine days back is empty and gets its own.
  await page.getByRole('button', { name: 'Edit' }).tap();
  await expect(field).toHaveValue('70.0');
  await dialog.getByRole('button', { name: 'Previous week' }).tap();
  await dialog.getByRole('button', { name: 'Monday, May 25, 2026' }).tap();
  await expect(field).toHaveValue('');
  await field.pressSequentially('74.5');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toBeHidden();
  await settle(page);
  await shot(page, 'weight_chart');
  await expect(inView).toHaveText(['6/3/2026: 70 kg']);

  // The first view is the last five days: a drag to the right brings the older value in.
  const cdp = await context.newCDPSession(page);
  const chart = page.locator('.weight-chart .u-over');
  await drag(cdp, chart, 250);
  await drag(cdp, chart, 250);
  await expect(inView).toContainText(['5/25/2026: 74.5 kg']);
  await shot(page, 'weight_chart_panned');
  expect(await blockingFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Edit' }).tap();
  await expect(dialog).toBeVisible();
  expect(await blockingFindings(page)).toEqual([]);
  // The system back action closes the dialog and leaves the tab where it was.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Report', level: 1 })).toBeVisible();
  await expect(inView).toContainText(['5/25/2026: 74.5 kg']);
});
