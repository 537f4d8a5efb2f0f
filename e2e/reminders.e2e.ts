import { expect, type Page, test } from './fixtures';
import {
  advanceUntil,
  firstStart,
  prepareApp,
  recordWakeLock,
  serviceWorkerActive,
  shownNotifications,
  spoken,
  storedPreference,
  wakeLocksHeld,
} from './support';

const HOUR = 3_600_000;
const TITLE = "It's time  to hydrate!";
const TEXT = 'Drink water can make you skin look better';

// Time moves by jumps: the dashboard's wave animates every frame, too many to run one by one.

/** Touches the shown reminder: the service worker gets the click as from the system. */
async function touchReminder(page: Page) {
  const context = page.context();
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no reminder is shown');
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).tap();
  await advanceUntil(page, page.getByRole('heading', { name, exact: true }));
}

test('three hours after the start a reminder comes, the next one replaces it, and touching it shows the dashboard', async ({
  page,
}) => {
  await prepareApp(page);
  await firstStart(page, new Date(2026, 5, 10, 8, 30));
  await serviceWorkerActive(page);

  await page.clock.fastForward(3 * HOUR - 60_000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.fastForward(60_000);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [first] = await shownNotifications(page);
  expect(first).toMatchObject({ title: TITLE, body: TEXT });

  // 14:30: the new reminder takes the place of the one still shown.
  await page.clock.fastForward(3 * HOUR);
  await expect
    .poll(async () => (await shownNotifications(page))[0]?.timestamp)
    .toBeGreaterThan(first.timestamp + 2 * HOUR);
  expect(await shownNotifications(page)).toHaveLength(1);

  await openTab(page, 'Report');
  await touchReminder(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownNotifications(page)).toEqual([]);

  // 17:30, from a page pushed over the home screen: the dashboard replaces it.
  await page.clock.fastForward(3 * HOUR);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }));
  await touchReminder(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Lose weight & keep fit' }), { visible: false });
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  // Nothing in the evening and the night; 11:30 the next day, touched from the Settings tab.
  await openTab(page, 'Settings');
  await page.clock.fastForward(15 * HOUR);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.fastForward(3 * HOUR);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  await touchReminder(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
});

test('touched during a workout, the reminder leads to the dashboard and the workout lets go of the screen', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 30, rest_time: 10 } });
  await recordWakeLock(page);
  await firstStart(page, new Date(2026, 5, 10, 9, 0));
  await serviceWorkerActive(page);
  await openTab(page, 'Training');
  const card = page.getByRole('button', { name: /^Abs Beginner / });
  await advanceUntil(page, card);
  await card.tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  // The page transition's last step is a timer on the held clock.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  const held = () => wakeLocksHeld(page);
  await expect.poll(held).toBe(1);

  // A reminder as the app posts it, shown while the workout runs.
  await page.evaluate(
    async ([title, body]) => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.showNotification(title, { body, tag: 'notification-0', data: { id: 0, payload: '' } });
    },
    [TITLE, TEXT],
  );
  await touchReminder(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  // The replaced workout page leaves when its transition ends.
  await page.clock.runFor(1000);
  await expect(page.getByRole('region', { name: 'Get ready' })).toHaveCount(0);
  await expect.poll(held).toBe(0);
  await spoken(page);
  await page.clock.runFor(10_000);
  expect(await spoken(page)).toEqual([]);
});

test('with ten cups counted today no reminder comes', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date(2026, 5, 10, 8, 30));
  await serviceWorkerActive(page);
  const drink = page.getByRole('button', { name: 'DRINK' });
  for (let cup = 1; cup <= 10; cup++) await drink.tap();
  await expect(page.getByTestId('water-total')).toHaveText('3500ml');
  // The card shows a cup at once; the store commits it a moment later, and the reminder reads the store.
  await expect.poll(() => storedPreference(page, 'total_cup_in_day')).toBe('10');
  await page.clock.fastForward(9 * HOUR);
  expect(await shownNotifications(page)).toEqual([]);
});

test.describe('notifications not allowed', () => {
  test.use({ permissions: ['screen-wake-lock'] });

  test('refused, the water card says so once, with what to do', async ({ page }) => {
    await prepareApp(page);
    await firstStart(page, new Date(2026, 5, 10, 8, 30));
    // Headless Chromium refuses without asking, so the card says so before any DRINK.
    const notice = page.getByRole('status', { name: 'Water reminders' });
    await page.getByRole('button', { name: 'DRINK' }).tap();
    await expect(notice).toContainText('notifications are blocked');
    await expect(notice).toContainText('allow notifications for this site in your browser settings');
    await notice.getByRole('button', { name: 'Got it' }).tap();
    await expect(notice).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('water-total')).toHaveText('350ml');
    await expect(notice).toHaveCount(0);
  });
});
