import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, openTab, prepareApp, startTrainingWorkout } from './support';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** The user's text size at 200 %: the browser's standard font size doubled. */
async function doubleTextSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/** How far (in px) the inner box reaches out of the outer one on each side; all zero when it lies inside. */
async function overflow(inner: Locator, outer: Locator) {
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  if (!a || !b) throw new Error('not laid out');
  const out = (n: number) => Math.max(0, Math.round(n));
  return {
    top: out(b.y - a.y),
    bottom: out(a.y + a.height - (b.y + b.height)),
    left: out(b.x - a.x),
    right: out(a.x + a.width - (b.x + b.width)),
  };
}

const NONE = { top: 0, bottom: 0, left: 0, right: 0 };

test('at 200 % text the cards and title bars grow with their text: nothing spills out or is cut', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await doubleTextSize(page);
  await page.clock.runFor(400);

  // The plan card keeps its button inside.
  const planButton = page.getByRole('button', { name: 'Day 1' });
  await expect(planButton).toBeVisible();
  const planCard = page.locator('.card-view').filter({ has: planButton });
  expect(await overflow(planButton, planCard)).toEqual(NONE);

  // Each workout card shows its whole name, above its facts, inside the card.
  await openTab(page, 'Training');
  const card = page.getByRole('button', { name: /^Full Body Intermediate/ });
  const name = card.getByText('Full Body Intermediate', { exact: true });
  await expect(name).toBeVisible();
  const nameBox = await name.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
  }));
  expect(nameBox.height).toBeGreaterThan(30);
  expect(nameBox.cut).toBe(false);
  expect(await overflow(name, card)).toEqual(NONE);
  expect(await overflow(card.getByText(/minutes$/), card)).toEqual(NONE);

  // A pushed page's title that wraps stays inside its bar and on screen.
  await card.tap();
  const title = page.getByRole('heading', { name: 'Full Body Intermediate', level: 1 });
  await advanceUntil(page, title);
  await page.clock.runFor(600);
  const bar = page.locator('.plain-toolbar').filter({ has: title });
  expect((await title.boundingBox())?.height).toBeGreaterThan(60);
  expect(await overflow(title, bar)).toEqual(NONE);
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
});

test("at 200 % text a half-done day's RESTART and CONTINUE buttons show their whole labels", async ({ page }) => {
  await prepareApp(page, { settings: { tts_voice_enable: false } });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  const open = async (button: Locator, shown: Locator) => {
    await advanceUntil(page, button);
    await page.clock.runFor(600);
    await button.tap();
    await advanceUntil(page, shown);
  };
  const dayList = page.getByRole('heading', { name: 'Lose weight & keep fit' });
  const dayOne = page.locator('.day-row[data-day="1"]').getByRole('button');
  const start = page.getByRole('button', { name: 'START', exact: true });
  // One exercise done, then given up: the day is in progress.
  await open(page.getByRole('button', { name: 'Day 1', exact: true }), dayList);
  await page.clock.runFor(2500);
  await open(dayOne, start);
  await open(start, page.getByRole('region', { name: 'Get ready' }));
  await open(start, page.getByRole('button', { name: 'Skip' }));
  await open(page.getByRole('button', { name: 'Skip' }), page.getByRole('button', { name: 'SKIP' }));
  await open(page.getByRole('button', { name: 'Close workout' }), page.getByRole('button', { name: 'GIVE UP' }));
  await open(page.getByRole('button', { name: 'GIVE UP' }), dayList);
  await page.clock.runFor(2500);
  await open(dayOne, page.getByRole('button', { name: 'RESTART' }));

  await doubleTextSize(page);
  await page.clock.runFor(200);
  for (const button of [
    page.getByRole('button', { name: 'RESTART' }),
    page.getByRole('button', { name: /^CONTINUE \d+%$/ }),
  ]) {
    await expect(button).toBeInViewport({ ratio: 1 });
    const fits = await button.evaluate(
      (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
    );
    expect(fits, (await button.textContent()) ?? undefined).toBe(true);
  }
});

test("at 200 % text the history calendar's check mark covers its day's dot, not the day's number", async ({ page }) => {
  await prepareApp(page, { settings: { tts_voice_enable: false } });
  await firstStart(page, new Date('2026-06-03T09:00:00'));
  // A started workout is a day in the history.
  await startTrainingWorkout(page);
  await page.goBack();
  await page.getByRole('button', { name: 'GIVE UP' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Training', exact: true }));
  await doubleTextSize(page);
  await openTab(page, 'Report');
  const today = page.getByRole('region', { name: 'Workout history calendar' }).locator('button[aria-current="date"]');
  const marker = today.locator('.history-marker');
  await expect(marker).toBeVisible();
  const mark = await marker.boundingBox();
  const number = await today.getByText('3', { exact: true }).boundingBox();
  if (!mark || !number) throw new Error('not laid out');
  expect(Math.round(mark.y + mark.height)).toBeLessThanOrEqual(Math.round(number.y));
});

/** How far (in px) a button's label comes within each rounded end: negative when it runs into one. */
async function labelRoom(button: Locator) {
  return button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const label = range.getBoundingClientRect();
    const radius = Math.min(box.height / 2, Number.parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0);
    return Math.round(Math.min(label.left - box.left, box.right - label.right) - radius / 2);
  });
}

/** A training workout's first exercise on screen, voice off; gives its close button. */
async function firstExercise(page: Page) {
  await prepareApp(page, { settings: { tts_voice_enable: false, exercise_time: 30 } });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await startTrainingWorkout(page);
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  const close = page.getByRole('button', { name: 'Close workout' });
  await advanceUntil(page, close);
  return close;
}

test("at 200 % text the quit dialog's buttons hold their labels and the step guide's Continue can be reached", async ({
  page,
}) => {
  const close = await firstExercise(page);
  const continueButton = page.getByRole('button', { name: 'CONTINUE' });
  const giveUp = page.getByRole('button', { name: 'GIVE UP' });
  await close.tap();
  await advanceUntil(page, giveUp);
  await page.clock.runFor(300);
  // At the default size both keep their 220 × 48 (laid out: the dialog may still be growing in).
  for (const button of [continueButton, giveUp]) {
    expect(await button.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight])).toEqual([
      220, 48,
    ]);
  }
  await doubleTextSize(page);
  await page.clock.runFor(200);
  for (const button of [continueButton, giveUp]) {
    await expect(button).toBeInViewport({ ratio: 1 });
    expect(await labelRoom(button), (await button.textContent()) ?? undefined).toBeGreaterThanOrEqual(0);
  }
  await continueButton.tap();
  await advanceUntil(page, giveUp, { visible: false });

  // A guide longer than the screen scrolls to its Continue, which is then wholly on screen.
  await page.getByRole('button', { name: 'Step guide' }).tap();
  const done = page.getByRole('button', { name: 'Continue', exact: true });
  await advanceUntil(page, done);
  await page.clock.runFor(600);
  await done.scrollIntoViewIfNeeded();
  await expect(done).toBeInViewport({ ratio: 1 });
  await done.tap();
  await advanceUntil(page, done, { visible: false });
});

test('landscape at 200 % text: the quit dialog taller than the screen scrolls, so its close is reached', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const close = await firstExercise(page);
  await doubleTextSize(page);
  await page.clock.runFor(200);
  await close.tap();
  const giveUp = page.getByRole('button', { name: 'GIVE UP' });
  await advanceUntil(page, giveUp);
  const closeDialog = page.getByRole('button', { name: 'Close', exact: true });
  await closeDialog.scrollIntoViewIfNeeded();
  await expect(closeDialog).toBeInViewport({ ratio: 1 });
  await closeDialog.tap();
  await advanceUntil(page, giveUp, { visible: false });
});

test.describe('notifications not allowed', () => {
  test.use({ permissions: ['screen-wake-lock'] });

  test('at 200 % text the water card\'s reminder notice keeps its "Got it" button inside', async ({ page }) => {
    await prepareApp(page);
    await firstStart(page, new Date('2026-06-01T09:00:00'));
    await doubleTextSize(page);
    await page.getByRole('button', { name: 'DRINK' }).tap();
    const notice = page.getByRole('status', { name: 'Water reminders' });
    await expect(notice).toContainText('notifications are blocked');
    const ok = notice.getByRole('button', { name: 'Got it' });
    await ok.scrollIntoViewIfNeeded();
    expect(await overflow(ok, notice)).toEqual(NONE);
  });
});
