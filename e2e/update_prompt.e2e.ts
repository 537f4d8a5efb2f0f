import { expect, type Page, test } from './fixtures';
import { prepareApp } from './support';

const STORE_PAGE = 'https://apps.example.com/details?id=com.quorvane.pulsetide';

// The remote document must reach page.route, not a service worker. Ionic's overlays animate
// in real time here: these tests leave the clock alone.
test.use({ serviceWorkers: 'block' });

const prompt = (page: Page) => page.getByText('We improve the speed and performance');

/** Serves the published document (or a failure) in place of the one beside the app. */
async function publish(page: Page, answer: { json: unknown } | { status: number } | 'offline') {
  await page.route('**/remote_config.json', (route) => {
    if (answer === 'offline') return route.abort('internetdisconnected');
    if ('status' in answer) return route.fulfill({ status: answer.status, body: 'not here' });
    return route.fulfill({ json: answer.json, headers: { 'Cache-Control': 'no-store' } });
  });
}

test('a newer published build: the prompt shows once per start, a tap beside it dismisses it, UPDATE opens the store page', async ({
  page,
  context,
}) => {
  await context.route(/^https:\/\/apps\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  await prepareApp(page);
  await publish(page, { json: { app_version: 2, forced_update: false, note: '<b>ignored</b>' } });
  // The check runs while the first start fills the catalogues: the prompt may come over the loader.
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'HI! THERE' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'HI! THERE' })).toBeVisible();
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByText('<b>ignored</b>')).toHaveCount(0);
  if (process.env.SETTINGS_SHOTS) await page.screenshot({ path: `${process.env.SETTINGS_SHOTS}/update.png` });

  // A tap on the dimmed screen beside the card; it stays away for the rest of this start.
  // (Taps on the backdrop count once the card has come in.)
  await expect(async () => {
    await page.touchscreen.tap(20, 80);
    await expect(prompt(page)).toBeHidden({ timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(prompt(page)).toBeHidden();

  // The next start asks again; the system back action dismisses it too.
  await page.reload();
  await expect(prompt(page)).toBeVisible();
  await page.goBack();
  await expect(prompt(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // And UPDATE opens the store page outside the app.
  await page.reload();
  await expect(prompt(page)).toBeVisible();
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'UPDATE' }).tap();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(STORE_PAGE);
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await store.close();
  await expect(prompt(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('the prompt takes the back action as it comes on screen, so a back press at once closes it', async ({ page }) => {
  await prepareApp(page);
  await publish(page, { json: { app_version: 2, forced_update: false } });
  await page.addInitScript((text) => {
    // How long the history is at the moment the prompt's words are put on screen.
    new MutationObserver((_records, observer) => {
      if (!document.body?.textContent?.includes(text)) return;
      observer.disconnect();
      Object.assign(window, { __historyAtPrompt: history.length });
    }).observe(document, { childList: true, subtree: true });
  }, 'We improve the speed and performance');
  await page.goto('/');
  await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
  const lengths = await page.evaluate(() => [
    (window as unknown as { __historyAtPrompt?: number }).__historyAtPrompt,
    history.length,
  ]);
  // The entry that catches the back press was already there.
  expect(lengths[0]).toBe(lengths[1]);
  await page.goBack();
  await expect(prompt(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
});

for (const [name, answer] of [
  ['the build itself is the newest', { json: { app_version: 1 } }],
  ['no document', { status: 404 }],
  ['no network', 'offline'],
  ['a document of the wrong kind', { json: { app_version: '99' } }],
] as const) {
  test(`no prompt when ${name}`, async ({ page }) => {
    await prepareApp(page);
    await publish(page, answer);
    const request = page.waitForRequest('**/remote_config.json');
    await page.goto('/');
    const response = await (await request).response();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    // What follows the answer runs within a few tasks: give it two frames, then look.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(response === null).toBe(answer === 'offline');
    await expect(prompt(page)).toBeHidden();
    await page.getByRole('tab', { name: 'Training' }).tap();
    await expect(page.getByRole('heading', { name: 'Training', exact: true })).toBeVisible();
  });
}

test('an update found while a workout runs waits for its end: not over the countdown, then at the next calm screen', async ({
  page,
}) => {
  await prepareApp(page);
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The check answers late, once the workout has begun.
  await page.route('**/remote_config.json', async (route) => {
    await answered;
    await route.fulfill({ json: { app_version: 2, forced_update: false }, headers: { 'Cache-Control': 'no-store' } });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: /^Abs Beginner / }).tap();
  await page.getByRole('button', { name: 'START!' }).tap();
  await expect(page.getByRole('region', { name: 'Get ready' })).toBeVisible();
  const fetched = page.waitForResponse('**/remote_config.json');
  answer();
  await fetched;
  // Well past the moment it would have come in, through the ready countdown and into the exercise.
  await expect(page.getByRole('region', { name: 'Exercise' })).toBeVisible({ timeout: 10_000 });
  await expect(prompt(page)).toBeHidden();
  await page.getByRole('button', { name: 'Close workout' }).tap();
  const quit = page.getByRole('alertdialog', { name: "It's now or never!" });
  await expect(prompt(page)).toBeHidden();
  await quit.getByRole('button', { name: 'GIVE UP' }).tap();
  // The prompt may come before the page under it is read: a modal takes what is under it out of the
  // accessibility tree, so the page is found with the hidden ones.
  await expect(page.getByRole('dialog', { name: 'HI! THERE' })).toBeVisible();
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Training', includeHidden: true })).toBeVisible();
});
