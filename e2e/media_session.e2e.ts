import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, startTrainingWorkout } from './support';

const START = new Date('2026-06-01T09:00:00');

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

type Shown = { actions: string[]; title: string | null; artwork: string; state: string };

/** Wraps `navigator.mediaSession.setActionHandler`, keeping the handlers set now so the test can press them. */
async function recordMediaSession(page: Page) {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers = new Map<string, MediaSessionActionHandler>();
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      set(action, handler);
    };
    Object.assign(window, {
      __media: {
        press: (action: MediaSessionAction) => handlers.get(action)?.({ action }),
        shown: () => ({
          actions: [...handlers.keys()].sort(),
          title: session.metadata?.title ?? null,
          artwork: session.metadata?.artwork[0]?.src ?? '',
          state: session.playbackState,
        }),
      },
    });
  });
}

type Recorder = { press(action: string): void; shown(): Shown };
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __media: Recorder }).__media.shown());
async function press(page: Page, action: string) {
  await page.evaluate((a) => (window as unknown as { __media: Recorder }).__media.press(a), action);
  await page.clock.runFor(100);
}
const fill = (page: Page) => page.getByRole('button', { name: /PAUSE|RESUME/ }).locator('.pause-button-fill');
const exerciseName = (page: Page) => page.getByRole('region', { name: 'Exercise' }).getByRole('heading', { level: 1 });

test('media session: the exercise and its picture, and pause, next and previous acting like the buttons; cleared after', async ({ page }) => {
  await prepareApp(page, { settings: { exercise_time: 20, rest_time: 20 } });
  await recordMediaSession(page);
  await firstStart(page, START);
  expect((await shown(page)).actions).toEqual([]);
  await startTrainingWorkout(page);
  const ready = await shown(page);
  expect(ready).toMatchObject({ actions: ['nexttrack'], state: 'playing' });
  expect(ready.artwork).toMatch(/\/assets\/video\/[^/]+\.webp$/);

  // Next on the ready screen is START.
  await press(page, 'nexttrack');
  await advanceUntil(page, page.getByRole('region', { name: 'Exercise' }));
  const first = await exerciseName(page).textContent();
  expect((await shown(page)).title?.toUpperCase()).toBe(first);
  expect((await shown(page)).actions).toEqual(['nexttrack', 'pause', 'play']);

  // Pause from the lock screen: the countdown and the PAUSE button's fill both stand still.
  await page.clock.runFor(2000);
  await press(page, 'pause');
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  const time = await page.getByRole('timer').textContent();
  const filled = await fill(page).evaluate((e) => getComputedStyle(e).transform);
  await page.clock.runFor(3000);
  await expect(page.getByRole('timer')).toHaveText(time ?? '');
  expect(await fill(page).evaluate((e) => getComputedStyle(e).transform)).toBe(filled);
  expect((await shown(page)).state).toBe('paused');
  await press(page, 'play');
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('timer')).not.toHaveText(time ?? '');

  // Next is Skip, then SKIP on the rest; Previous goes back to the first exercise.
  await press(page, 'nexttrack');
  await advanceUntil(page, page.getByRole('region', { name: 'Rest' }));
  await press(page, 'nexttrack');
  await advanceUntil(page, page.getByRole('region', { name: 'Exercise' }));
  const second = await exerciseName(page).textContent();
  expect(second).not.toBe(first);
  expect((await shown(page)).actions).toEqual(['nexttrack', 'pause', 'play', 'previoustrack']);
  await press(page, 'previoustrack');
  await expect(exerciseName(page)).toHaveText(first ?? '');

  // Behind the quit dialog the buttons do nothing; giving up takes them off.
  await page.getByRole('button', { name: 'Close workout' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  const held = (await page.getByRole('timer').textContent()) ?? '';
  await press(page, 'play');
  await press(page, 'nexttrack');
  await page.clock.runFor(2000);
  await expect(page.getByRole('timer')).toHaveText(held);
  await expect(exerciseName(page)).toHaveText(first ?? '');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'GIVE UP' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Training' }));
  expect(await shown(page)).toEqual({ actions: [], title: null, artwork: '', state: 'none' });
});
