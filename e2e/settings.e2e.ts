import { expect, type Page, test } from './fixtures';
import {
  advanceUntil,
  firstStart,
  openTab,
  prepareApp,
  spoken,
  startTrainingWorkout,
  storedPreference,
} from './support';

const START = new Date('2026-06-01T09:00:00');
const SHOTS = process.env.SETTINGS_SHOTS;
const STORE_PAGE = 'https://apps.example.com/details?id=com.quorvane.pulsetide';
const PRIVACY = 'https://example.com/pulsetide/privacy-policy';

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Screenshots for looking at the screens by eye (only when asked for). */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** START! on the first training workout, through the ready countdown to the first exercise. */
async function startWorkout(page: Page) {
  await startTrainingWorkout(page);
  await page.clock.runFor(6000);
  await expect(page.getByRole('region', { name: 'Exercise' })).toBeVisible();
}

const stored = (page: Page, key: string) => storedPreference(page, key);

test('settings: both cards with the stored values; a period changed to 28 is what the next workout counts from', async ({
  page,
}) => {
  await prepareApp(page, { settings: { rest_time: 45, background_enable: false } });
  await firstStart(page, START);
  await openTab(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Workout Settings' })).toBeVisible();
  const exercisePeriod = page.getByRole('button', { name: /Each exercise period/ });
  await expect(exercisePeriod).toHaveAccessibleName('Each exercise period 30 seconds');
  await expect(page.getByRole('button', { name: 'Rest time 45 seconds' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Background music' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'TTS voice' })).toBeChecked();
  for (const name of ['Rate us', 'More apps', 'Share', 'Feedback', 'Privacy policy']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await shot(page, 'settings');

  // Cancel after editing changes nothing.
  await exercisePeriod.tap();
  // The dialog's role is in the modal's shadow root; its contents are the modal's own children.
  const dialog = page.locator('ion-modal.duration-dialog');
  await advanceUntil(page, dialog.getByRole('button', { name: 'Cancel' }));
  await expect(page.getByRole('dialog', { name: 'Change exercise duration (15 - 180 seconds)' })).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Seconds' });
  await expect(field).toHaveValue('30');
  await field.fill('90');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await advanceUntil(page, dialog, { visible: false });
  await expect(exercisePeriod).toHaveAccessibleName('Each exercise period 30 seconds');
  // The system back action closes it the same way, and leaves the tab where it is.
  await exercisePeriod.tap();
  await advanceUntil(page, dialog.getByRole('button', { name: 'Cancel' }));
  await field.fill('90');
  await page.goBack();
  await advanceUntil(page, dialog, { visible: false });
  await expect(exercisePeriod).toHaveAccessibleName('Each exercise period 30 seconds');
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();

  // Too long for a period: said, not stored; the field keeps digits only.
  await exercisePeriod.tap();
  await advanceUntil(page, dialog.getByRole('button', { name: 'Save' }));
  await field.fill('');
  await field.pressSequentially('9a0-000.');
  await expect(field).toHaveValue('90000');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog.getByRole('alert')).toHaveText('Up to 86400 seconds (24 hours). Not saved.');
  await shot(page, 'dialog_refused');

  // Two presses of the left chevron from 30, and Save.
  await field.fill('30');
  await dialog.getByRole('button', { name: 'One second less' }).tap();
  await dialog.getByRole('button', { name: 'One second less' }).tap();
  await expect(field).toHaveValue('28');
  await shot(page, 'dialog');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(exercisePeriod).toHaveAccessibleName('Each exercise period 28 seconds');
  await advanceUntil(page, dialog, { visible: false });
  await expect.poll(() => stored(page, 'exercise_time')).toBe('28');

  await startWorkout(page);
  await expect(page.getByRole('timer', { name: /^Exercise: .* left$/ })).toHaveText('00:28');
});

test('settings: "TTS voice" turned off is stored at once, and the next workout is silent', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, START);
  await openTab(page, 'Settings');
  const voice = page.getByRole('switch', { name: 'TTS voice' });
  // The row's text is not the switch: only the switch reacts.
  await page.getByText('TTS voice').tap();
  await page.clock.runFor(500);
  await expect(voice).toBeChecked();
  await voice.tap();
  await page.clock.runFor(500);
  await expect(voice).not.toBeChecked();
  await expect.poll(() => stored(page, 'tts_voice_enable')).toBe('false');
  await spoken(page);
  await startWorkout(page);
  await page.clock.runFor(31_000);
  await expect(page.getByText(/^NEXT/)).toBeVisible();
  expect(await spoken(page)).toEqual([]);
});

test('settings: the support rows open the store page and the privacy policy outside the app, mail and share', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.route(/^https:\/\/(apps\.)?example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await prepareApp(page);
  await page.addInitScript(() => {
    // Which links the app follows, and how; mail links stop here (there is no mail client).
    const followed: { href: string; rel: string; target: string }[] = [];
    Object.assign(window, { __followed: followed });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push({ href: this.href, rel: this.rel, target: this.target });
      if (!this.href.startsWith('mailto:')) click.call(this);
    };
  });
  await firstStart(page, START);
  await openTab(page, 'Settings');
  const followed = () => page.evaluate(() => (window as unknown as { __followed: unknown[] }).__followed.splice(0));

  for (const [row, address] of [
    ['Rate us', STORE_PAGE],
    ['More apps', STORE_PAGE],
    ['Privacy policy', PRIVACY],
  ]) {
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: row }).tap();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address);
    // No way back into the app from the page it opened, and no referrer handed over.
    expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await opened.close();
    expect(await followed()).toEqual([{ href: address, rel: 'noopener noreferrer', target: '_blank' }]);
  }

  await page.getByRole('button', { name: 'Feedback' }).tap();
  await expect
    .poll(followed)
    .toEqual([
      { href: 'mailto:support@example.com?subject=Pulsetide%20feedback', rel: 'noopener noreferrer', target: '' },
    ]);

  // This browser has no share sheet: the text goes to the clipboard, and a short message says so.
  await page.getByRole('button', { name: 'Share' }).tap();
  await advanceUntil(page, page.getByText('Link copied to the clipboard'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Check out this app: ${STORE_PAGE}`);
  await shot(page, 'copied');
});
