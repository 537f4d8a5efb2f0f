import { expect, type Page, test } from './fixtures';
import { firstStart, prepareApp, serviceWorkerActive, shownNotifications } from './support';

const HOUR = 3_600_000;

// Headless Chromium refuses notifications without asking: the browser's question is played
// here, its answer given by the test (and, when it allows, granted for real, so the worker posts).
test.use({ permissions: ['screen-wake-lock'] });

async function browserAnswers(page: Page, answer: NotificationPermission) {
  await page.exposeBinding('__answerPermission', async ({ page }) => {
    if (answer === 'granted') await page.context().grantPermissions(['notifications', 'screen-wake-lock']);
    return answer;
  });
  await page.addInitScript(() => {
    const state = () => (localStorage.getItem('test.permission') ?? 'default') as NotificationPermission;
    Object.defineProperty(Notification, 'permission', { configurable: true, get: state });
    const asked = { count: 0 };
    Object.assign(window, { __permissionAsks: asked });
    Notification.requestPermission = async () => {
      asked.count += 1;
      const ask = (window as unknown as { __answerPermission: () => Promise<NotificationPermission> })
        .__answerPermission;
      const answer = await ask();
      // Closing the question unanswered leaves the browser undecided.
      if (answer !== 'default') localStorage.setItem('test.permission', answer);
      return answer;
    };
  });
}

const asks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __permissionAsks: { count: number } }).__permissionAsks.count);
const offer = (page: Page) => page.getByRole('region', { name: 'Water reminders' });
const notice = (page: Page) => page.getByRole('status', { name: 'Water reminders' });

test('not asked yet at 08:30: the card offers reminders, allowed they come at 11:30 and 14:30', async ({ page }) => {
  await browserAnswers(page, 'granted');
  await prepareApp(page);
  await firstStart(page, new Date(2026, 5, 10, 8, 30));
  await serviceWorkerActive(page);
  await expect(offer(page)).toContainText('Get a reminder to drink every three hours?');
  expect(await asks(page)).toBe(0);
  await offer(page).getByRole('button', { name: 'Turn on' }).tap();
  await expect(offer(page)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  expect(await asks(page)).toBe(1);

  await page.clock.fastForward(3 * HOUR);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [first] = await shownNotifications(page);
  // 14:30: a new one, in place of the first.
  await page.clock.fastForward(3 * HOUR);
  await expect
    .poll(async () => (await shownNotifications(page))[0]?.timestamp)
    .toBeGreaterThan(first.timestamp + 2 * HOUR);
  expect(await shownNotifications(page)).toHaveLength(1);
});

test.describe('turned down', () => {
  for (const [how, answer, text] of [
    ['blocked in the browser question', 'denied', 'notifications are blocked'],
    ['the browser question closed unanswered', 'default', 'Water reminders are off.'],
  ] as const) {
    test(`${how}: the card says how to turn reminders on, and never asks again`, async ({ page }) => {
      await browserAnswers(page, answer);
      await prepareApp(page);
      await firstStart(page, new Date(2026, 5, 10, 8, 30));
      await offer(page).getByRole('button', { name: 'Turn on' }).tap();
      await expect(notice(page)).toContainText(text);
      await expect(notice(page)).toContainText('allow notifications for this site in your browser settings');
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
      await expect(notice(page)).toContainText(text);
      await expect(offer(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'DRINK' }).tap();
      expect(await asks(page)).toBe(0);
    });
  }

  test('"Not now": reminders are off, with how to turn them on; no question is asked', async ({ page }) => {
    await browserAnswers(page, 'granted');
    await prepareApp(page);
    await firstStart(page, new Date(2026, 5, 10, 8, 30));
    await offer(page).getByRole('button', { name: 'Not now' }).tap();
    await expect(notice(page)).toContainText('Water reminders are off.');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    await expect(offer(page)).toHaveCount(0);
    await expect(notice(page)).toContainText('Water reminders are off.');
    expect(await asks(page)).toBe(0);
  });
});
