import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, startTrainingWorkout } from './support';

const START = new Date('2026-06-01T09:00:00');

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

type Shown = { actions: string[]; title: string | null; artwork: string; sizes: string; state: string };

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
          sizes: session.metadata?.artwork[0]?.sizes ?? '',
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

test('media session: the exercise and its picture, and pause, next and previous acting like the buttons; cleared after', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 20, rest_time: 20 } });
  await recordMediaSession(page);
  await firstStart(page, START);
  expect((await shown(page)).actions).toEqual([]);
  await startTrainingWorkout(page);
  const ready = await shown(page);
  expect(ready).toMatchObject({ actions: ['nexttrack', 'pause', 'play'], state: 'playing', sizes: '512x512' });
  expect(ready.artwork).toMatch(/\/assets\/app_icon\/icon-512\.png$/);
  // The artwork is declared at the size its file has.
  expect(
    await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, ready.artwork),
  ).toBe(ready.sizes);

  // Pause and play on the ready countdown hold it and let it go on.
  const readyTimer = page.getByRole('region', { name: 'Get ready' }).getByRole('timer');
  await press(page, 'pause');
  const readyLeft = (await readyTimer.textContent()) ?? '';
  await page.clock.runFor(3000);
  await expect(readyTimer).toHaveText(readyLeft);
  expect((await shown(page)).state).toBe('paused');
  await press(page, 'play');
  await page.clock.runFor(1000);
  await expect(readyTimer).not.toHaveText(readyLeft);
  expect((await shown(page)).state).toBe('playing');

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

  // Next is Skip; on the rest pause and play hold and continue its countdown; next is SKIP.
  await press(page, 'nexttrack');
  await advanceUntil(page, page.getByRole('region', { name: 'Rest' }));
  expect((await shown(page)).actions).toEqual(['nexttrack', 'pause', 'play']);
  const rest = page.getByRole('region', { name: 'Rest' }).getByRole('timer');
  await press(page, 'pause');
  const restLeft = (await rest.textContent()) ?? '';
  await page.clock.runFor(3000);
  await expect(rest).toHaveText(restLeft);
  await press(page, 'play');
  await page.clock.runFor(2000);
  await expect(rest).not.toHaveText(restLeft);
  // Previous goes back to the first exercise.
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
  expect(await shown(page)).toEqual({ actions: [], title: null, artwork: '', sizes: '', state: 'none' });
});

/**
 * The browser's own account of the page's media session, as its media page lists it under
 * "Audio Focus": one line such as "Gain Active Playing { HasAudio } Controllable ..." (focus,
 * session state, the page's playback state) after the line naming the page. "Controllable" is
 * what gets the lock-screen and headset controls.
 * Undefined when the page has no session.
 */
async function systemSession(page: Page): Promise<string | undefined> {
  const origin = new URL(page.url()).origin;
  const internals = await page.context().newPage();
  try {
    await internals.goto('chrome://media-internals');
    await internals.getByText('Audio Focus', { exact: true }).click();
    const lines = (await internals.locator('body').innerText()).split('\n');
    const at = lines.findIndex((line) => line.includes(`${origin}/`));
    return at < 0 ? undefined : lines[at + 1];
  } finally {
    await internals.close();
  }
}

test('music on: the browser counts the workout as controllable media, paused with it, gone after; music off: no session', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 20, rest_time: 20, background_enable: true } });
  await recordMediaSession(page);
  const cdp = await page.context().newCDPSession(page);
  const withAudio = new Set<string>();
  cdp.on('Media.playerPropertiesChanged', ({ playerId, properties }) => {
    if (properties.some((p) => p.name === 'kAudioTracks' && p.value !== '[]')) withAudio.add(playerId);
  });
  await cdp.send('Media.enable');
  await firstStart(page, START);
  expect(await systemSession(page)).toBeUndefined();
  await startTrainingWorkout(page);

  await expect.poll(() => systemSession(page)).toMatch(/Active Playing \{ HasAudio \} Controllable/);
  // The debugger's media events come in batches, seconds late.
  await expect.poll(() => withAudio.size, { timeout: 15_000 }).toBe(1);
  expect((await shown(page)).actions).toEqual(['nexttrack', 'pause', 'play']);

  await press(page, 'nexttrack');
  await advanceUntil(page, page.getByRole('region', { name: 'Exercise' }));
  await press(page, 'pause');
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  await expect.poll(() => systemSession(page)).toMatch(/Suspended Paused .*Controllable/);
  await press(page, 'play');
  await expect.poll(() => systemSession(page)).toMatch(/Active Playing .*Controllable/);

  // The music switched off holds the session, its controls still there, with the workout going on.
  await page.getByRole('button', { name: 'Music' }).tap();
  await expect.poll(() => systemSession(page)).toMatch(/Suspended Playing .*Controllable/);
  await page.getByRole('button', { name: 'Close workout' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'GIVE UP' }).tap();
  // The workout's page, back at its ready screen, slides away.
  await advanceUntil(page, page.getByRole('heading', { name: 'Training' }));
  await advanceUntil(page, page.locator('.ready-texts'), { visible: false });
  await expect.poll(() => systemSession(page)).toBeUndefined();

  // With the music off nothing plays, so the app takes no audio focus from another app's music.
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await press(page, 'nexttrack');
  await advanceUntil(page, page.getByRole('region', { name: 'Exercise' }));
  await page.clock.runFor(2000);
  expect((await shown(page)).actions).toEqual(['nexttrack', 'pause', 'play']);
  expect(await systemSession(page)).toBeUndefined();
});
