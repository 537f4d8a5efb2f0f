import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, openTab, prepareApp } from './support';

const NOW = new Date('2026-06-03T15:07:00');
const SHOTS = process.env.BACKUP_SHOTS;

/** Screenshots for looking at the screens by eye (only when asked for). */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

async function backupDialog(page: Page, title: string) {
  // The dialog role is in the modal's shadow root; its contents are the modal's own children.
  const modal = page.locator('ion-modal.backup-dialog');
  await advanceUntil(page, modal.getByRole('heading', { name: title }));
  await expect(page.getByRole('dialog', { name: 'Your data' })).toBeVisible();
  return modal;
}

const totals = (page: Page) => page.getByRole('region', { name: 'Workout totals' });
const weights = (page: Page) => page.getByRole('list', { name: 'Weights in view' }).getByRole('listitem');

test('a backup downloaded on one phone restores on a new one: totals, weights and settings come back; a foreign file changes nothing', async ({
  page,
  browser,
}, testInfo) => {
  await prepareApp(page, { settings: { total_workout: 7, total_exercise: 84, total_time: 2520, exercise_time: 40 } });
  await firstStart(page, NOW);
  await openTab(page, 'Report');
  await page.getByRole('button', { name: 'Edit' }).tap();
  const weightDialog = page.getByRole('dialog', { name: 'Edit weight' });
  await weightDialog.getByRole('textbox', { name: 'Weight in kilograms' }).pressSequentially('70');
  await weightDialog.getByRole('button', { name: 'Save' }).tap();
  await expect(weights(page)).toHaveText(['6/3/2026: 70 kg']);
  await expect(totals(page)).toHaveText(/^7\s*Workout\s*84\s*Exercises\s*0:42:00\s*Minutes$/);

  await openTab(page, 'Settings');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /Back up my data/ }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('pulsetide-backup-2026-06-03.json');
  const path = testInfo.outputPath('backup.json');
  await file.saveAs(path);
  const saved = await backupDialog(page, 'Backup made');
  await saved.getByRole('button', { name: 'OK' }).tap();
  await advanceUntil(page, saved, { visible: false });

  // A new phone: another browser profile, with nothing of the first.
  const phone = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const fresh = await phone.newPage();
  await prepareApp(fresh);
  await firstStart(fresh, NOW);
  await openTab(fresh, 'Settings');
  const restore = fresh.getByRole('button', { name: /Restore from a backup/ });

  let chooser = fresh.waitForEvent('filechooser');
  await restore.tap();
  await (await chooser).setFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"notes":[]}'),
  });
  const refused = await backupDialog(fresh, 'This file can’t be restored');
  await expect(refused).toContainText('This file is not a Pulsetide backup. Nothing was changed.');
  await refused.getByRole('button', { name: 'OK' }).tap();
  await advanceUntil(fresh, refused, { visible: false });
  await restore.scrollIntoViewIfNeeded();
  await shot(fresh, 'your_data_card');
  await expect(fresh.getByRole('button', { name: 'Each exercise period 30 seconds' })).toBeVisible();

  chooser = fresh.waitForEvent('filechooser');
  await restore.tap();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: await readFile(path) });
  const confirm = await backupDialog(fresh, 'Restore this backup?');
  await expect(confirm.locator('.backup-dialog-line')).toHaveText([
    'Made on Jun 3, 2026',
    'No workouts',
    '1 weight entry',
    '0 plan days done',
    /^It replaces all the data on this phone/,
  ]);
  await shot(fresh, 'restore_confirm');
  await confirm.getByRole('button', { name: 'Restore' }).tap();
  const restored = await backupDialog(fresh, 'Your data is restored');
  await restored.getByRole('button', { name: 'OK' }).tap();

  // The app starts again on its dashboard with the restored data.
  await advanceUntil(fresh, fresh.getByRole('heading', { name: 'Dashboard' }));
  await openTab(fresh, 'Report');
  await expect(totals(fresh)).toHaveText(/^7\s*Workout\s*84\s*Exercises\s*0:42:00\s*Minutes$/);
  await expect(weights(fresh)).toHaveText(['6/3/2026: 70 kg']);
  await openTab(fresh, 'Settings');
  await expect(fresh.getByRole('button', { name: 'Each exercise period 40 seconds' })).toBeVisible();
  await phone.close();
});

test('a backup made in Berlin restores whole in New York the same day, the phone there 6 h behind: the day’s water included', async ({
  browser,
}, testInfo) => {
  const phoneIn = (timezoneId: string) =>
    browser.newContext({
      baseURL: testInfo.project.use.baseURL,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
      timezoneId,
    });
  const berlin = await phoneIn('Europe/Berlin');
  const made = await berlin.newPage();
  await prepareApp(made);
  await firstStart(made, new Date('2026-06-03T15:07:00+02:00'));
  await made.getByRole('button', { name: 'DRINK' }).tap();
  await made.getByRole('button', { name: 'DRINK' }).tap();
  await expect(made.getByTestId('water-total')).toHaveText('700ml');
  await expect(made.getByText('Last drink 3:07PM')).toBeVisible();
  await openTab(made, 'Settings');
  const download = made.waitForEvent('download');
  await made.getByRole('button', { name: /Back up my data/ }).tap();
  const path = testInfo.outputPath('berlin.json');
  await (await download).saveAs(path);
  await berlin.close();

  const newYork = await phoneIn('America/New_York');
  const page = await newYork.newPage();
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-03T09:10:00-04:00'));
  await openTab(page, 'Settings');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Restore from a backup/ }).tap();
  await (await chooser).setFiles({ name: 'berlin.json', mimeType: 'application/json', buffer: await readFile(path) });
  const confirm = await backupDialog(page, 'Restore this backup?');
  await confirm.getByRole('button', { name: 'Restore' }).tap();
  const restored = await backupDialog(page, 'Your data is restored');
  await restored.getByRole('button', { name: 'OK' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
  // The cups of the day are still the day's, shown at the time they were drunk here.
  await expect(page.getByTestId('water-total')).toHaveText('700ml');
  await expect(page.getByText('Last drink 9:07AM')).toBeVisible();
  await newYork.close();
});
