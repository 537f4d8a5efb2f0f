import { type CDPSession, expect, type Locator, type Page, test } from './fixtures';

/**
 * A real swipe from the left edge: touch events sent to the browser as a finger makes them,
 * so both the browser's own gestures and the page stack's swipe-back see it.
 */
async function swipeFromLeftEdge(cdp: CDPSession) {
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (let x = 24; x <= 324; x += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The pages of the stack that are shown: after a transition exactly one, the one named. */
async function expectShown(page: Page, name: Locator, path: RegExp) {
  await expect(name).toBeVisible();
  await expect(page).toHaveURL(path);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

const dashboard = (page: Page) => page.getByRole('heading', { name: 'Dashboard' });
const dayList = (page: Page) => page.getByRole('heading', { name: 'Lose weight & keep fit' });
const dayRow = (page: Page, day: number) => page.locator(`.day-row[data-day="${day}"]`).getByRole('button');

async function openDayList(page: Page) {
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await expectShown(page, dayList(page), /\/plan\?gotoDay=0$/);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
});

test('a swipe from the day list, a day and the rest day pops one page each; the pages open and close after it', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await openDayList(page);
  await swipeFromLeftEdge(cdp);
  await expectShown(page, dashboard(page), /\/$/);

  await openDayList(page);
  await dayRow(page, 4).tap();
  await expectShown(page, page.getByRole('heading', { name: 'Rest Day' }), /\/plan\/rest$/);
  await swipeFromLeftEdge(cdp);
  await expectShown(page, dayList(page), /\/plan\?gotoDay=0$/);

  await dayRow(page, 1).tap();
  await expectShown(page, page.getByRole('heading', { name: 'Day 1' }), /\/plan\/day\/1$/);
  await swipeFromLeftEdge(cdp);
  await expectShown(page, dayList(page), /\/plan\?gotoDay=0$/);

  // Afterwards the stack still works both ways: a day opens and its back arrow returns.
  await dayRow(page, 1).tap();
  await expectShown(page, page.getByRole('heading', { name: 'Day 1' }), /\/plan\/day\/1$/);
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).tap();
  await expectShown(page, dayList(page), /\/plan\?gotoDay=0$/);
  await page.locator('.day-list-back').tap();
  await expectShown(page, dashboard(page), /\/$/);
  await openDayList(page);
  await swipeFromLeftEdge(cdp);
  await expectShown(page, dashboard(page), /\/$/);
});

test('a short swipe let go early leaves the page, and its name in the document title', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await openDayList(page);
  const title = await page.title();
  expect(title).toMatch(/^Pulsetide – /);
  expect(title).not.toBe('Pulsetide – Dashboard');
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  // To 40 px, held still before the finger lifts, so nothing flings it over.
  const end = 40;
  for (let x = 10; x <= end; x += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: end, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.waitForTimeout(500);
  await expectShown(page, dayList(page), /\/plan\?gotoDay=0$/);
  await expect(page).toHaveTitle(title);
  // Gone back, the dashboard names itself again.
  await page.locator('.day-list-back').tap();
  await expectShown(page, dashboard(page), /\/$/);
  await expect(page).toHaveTitle('Pulsetide – Dashboard');
});

test('a swipe from a training workout pops it; reopened, it starts a workout that shows, which a swipe does not leave', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await page.getByRole('tab', { name: 'Training' }).tap();
  const card = page.getByRole('button', { name: /^Abs Beginner / });
  await card.tap();
  await expectShown(page, page.getByRole('button', { name: 'START!' }), /\/training\/abs_beginner$/);
  await swipeFromLeftEdge(cdp);
  await expectShown(page, page.getByRole('heading', { name: 'Training' }), /\/$/);

  await card.tap();
  await expectShown(page, page.getByRole('button', { name: 'START!' }), /\/training\/abs_beginner$/);
  await expect(page.getByRole('list', { name: 'Exercises' })).toBeVisible();
  await page.getByRole('button', { name: 'START!' }).tap();
  await expectShown(page, page.getByRole('region', { name: 'Get ready' }), /\/workout$/);
  // The workout asks before it may be left: a swipe leaves it where it is.
  await swipeFromLeftEdge(cdp);
  await expectShown(page, page.getByRole('region', { name: 'Get ready' }), /\/workout$/);
  await page.getByRole('button', { name: 'Close workout' }).tap();
  await page.getByRole('button', { name: 'GIVE UP' }).tap();
  await expectShown(page, page.getByRole('heading', { name: 'Training' }), /\/$/);
});

test.describe('on an iPhone, whose browser goes back on an edge swipe by itself', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.4 Mobile/15E148 Safari/604.1',
  });

  test('the stack leaves the swipe to the browser, so one swipe goes back one page', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    const day = page.getByRole('heading', { name: 'Day 1' });
    await openDayList(page);
    await dayRow(page, 1).tap();
    await expectShown(page, day, /\/plan\/day\/1$/);
    // The page's own part of the swipe: on an iPhone it must do nothing.
    await swipeFromLeftEdge(cdp);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expectShown(page, day, /\/plan\/day\/1$/);
    // The browser's part: one step back in history.
    await page.goBack();
    await expectShown(page, dayList(page), /\/plan\?gotoDay=0$/);
  });
});
