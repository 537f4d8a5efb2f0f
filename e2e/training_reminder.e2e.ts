import { expect, type Page, test } from './fixtures';
import {
  advanceUntil,
  firstStart,
  openTab,
  prepareApp,
  serviceWorkerActive,
  shownNotifications,
  startTrainingWorkout,
  storedPreference,
} from './support';

const MINUTE = 60_000;
const TITLE = 'Time to train!';

const trainingReminders = async (page: Page) =>
  (await shownNotifications(page)).filter((shown) => shown.title === TITLE);

/** Settings: the training reminder on, at nine. */
async function turnOnAtNine(page: Page) {
  await openTab(page, 'Settings');
  const reminder = page.getByRole('switch', { name: 'Training reminder' });
  await reminder.scrollIntoViewIfNeeded();
  await reminder.tap();
  await page.clock.runFor(500);
  await expect(reminder).toBeChecked();
  await page.getByLabel('Time').fill('09:00');
  await page.clock.runFor(500);
  await expect(page.getByText('9:00 AM, Every day')).toBeVisible();
  await expect.poll(() => storedPreference(page, 'training_reminder_time')).toBe(String(9 * 60));
  await expect.poll(() => storedPreference(page, 'training_reminder_enable')).toBe('true');
}

/** Touches the shown training reminder: the service worker gets the click as from the system. */
async function touchTrainingReminder(page: Page) {
  const context = page.context();
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async (title) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const notification = (await scope.registration.getNotifications()).find((shown) => shown.title === title);
    if (!notification) throw new Error('no training reminder is shown');
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  }, TITLE);
}

test('turned on in Settings, the training reminder comes at its time with the app open and opens the plan’s next day', async ({
  page,
}) => {
  await prepareApp(page);
  await firstStart(page, new Date(2026, 5, 10, 8, 30));
  await serviceWorkerActive(page);
  await turnOnAtNine(page);

  await page.clock.fastForward(28 * MINUTE);
  expect(await trainingReminders(page)).toEqual([]);
  await page.clock.fastForward(3 * MINUTE);
  await expect.poll(() => trainingReminders(page)).toHaveLength(1);

  await touchTrainingReminder(page);
  await advanceUntil(page, page.getByRole('heading', { name: 'Day 1' }));
  await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
});

test('no training reminder on a day a workout was started', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date(2026, 5, 10, 8, 30));
  await serviceWorkerActive(page);
  await turnOnAtNine(page);
  await startTrainingWorkout(page);
  await page.clock.fastForward(45 * MINUTE);
  expect(await trainingReminders(page)).toEqual([]);
});

test.describe('notifications refused', () => {
  test.use({ permissions: ['screen-wake-lock'] });

  test('turning the training reminder on says plainly that it can’t come, and leaves it off', async ({ page }) => {
    await prepareApp(page);
    await firstStart(page, new Date(2026, 5, 10, 8, 30));
    await openTab(page, 'Settings');
    const reminder = page.getByRole('switch', { name: 'Training reminder' });
    await reminder.scrollIntoViewIfNeeded();
    await reminder.tap();
    await expect(page.getByRole('alert')).toContainText('Notifications are blocked for Pulsetide');
    await expect(reminder).not.toBeChecked();
    expect(await storedPreference(page, 'training_reminder_enable')).toBeNull();
  });
});
