import { axeFindings, type Finding } from './axe';
import { expect, type Locator, type Page, test } from './fixtures';
import { firstStart, pauseClock, prepareApp } from './support';
import { settle, tour } from './tour';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Presses Tab until the element has the focus: it is reachable by keyboard, in that many steps at most. */
async function tabTo(page: Page, target: Locator, steps = 30) {
  for (let i = 0; i < steps; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

function summary(findings: (Finding & { screen: string })[]): string {
  return findings
    .map((f) => `${f.screen}: ${f.impact} ${f.rule} ${f.target} ${f.fg ?? ''} ${f.bg ?? ''} ${f.ratio ?? ''}`)
    .join('\n');
}

const seriousOrWorse = (f: Finding) => f.impact === 'critical' || f.impact === 'serious';

/**
 * The design's own colour pairs, kept in the default look although below AA; the
 * high-contrast palette replaces every one of them.
 */
const DESIGN_PAIRS: Record<string, string> = {
  '#ffffff on #00b6f0': 'white on the accent: the buttons, the current day card (workout, plan and training screens)',
  '#00b6f0 on #ffffff': 'accent text on white: countdowns, durations, "Ready to go!", START, the day chip',
  '#00b6f0 on #f3f8ff': 'accent text on the light card: +10s and SKIP of the rest screen',
  '#ffffff on #ff85b5': 'white on pink: the second action (GIVE UP)',
  '#ff85b5 on #ffffff': "pink text on white: the rest day's line",
  '#9e9e9e on #ffffff': 'the named grey: "NEXT " of the rest screen',
  '#9e9e9e on #fafcfe': "the named grey: a locked day's title on its translucent white card",
};
const designPair = (f: Finding) => f.rule === 'color-contrast' && `${f.fg} on ${f.bg}` in DESIGN_PAIRS;

for (const contrast of ['no-preference', 'more'] as const) {
  test(`axe over every screen, contrast ${contrast}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ contrast });
    const found: (Finding & { screen: string })[] = [];
    await tour(page, async (screen) => {
      for (const finding of await axeFindings(page)) found.push({ ...finding, screen });
    });
    // More contrast: nothing serious at all; the default look: nothing but the design's own pairs.
    const blocking = found.filter((f) => seriousOrWorse(f) && (contrast === 'more' || !designPair(f)));
    expect(summary(blocking)).toBe('');
  });
}

/** Controls cut off at the left or right edge: not inside a strip that scrolls sideways, and not inside the viewport. */
function controlsCutOff(page: Page) {
  return page.evaluate(() => {
    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };
    return [...document.querySelectorAll('button, a[href], input, [role="tab"]')]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }) && !scrollsSideways(element))
      .map((element) => ({
        name: element.textContent?.trim() || element.getAttribute('aria-label'),
        box: element.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.left < -1 || box.right > innerWidth + 1))
      .map(({ name, box }) => `${name} ${Math.round(box.left)}..${Math.round(box.right)}`);
  });
}

test('at 200 % zoom (195 × 422) every screen reflows: no control is cut off at the sides', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 195, height: 422 });
  const cut: string[] = [];
  await tour(page, async (screen) => {
    for (const control of await controlsCutOff(page)) cut.push(`${screen}: ${control}`);
  });
  expect(cut).toEqual([]);
});

test('keyboard only: the tabs, a workout started, paused, skipped and quit, the dialog holding the focus', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 30, rest_time: 30 }, fakeAds: true });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await page.clock.resume();
  const status = page.getByRole('status');

  // One stop for the tab list; the arrows move along it and Enter selects.
  await tabTo(page, page.getByRole('tab', { name: 'Dashboard' }));
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Training', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Training' })).toHaveAttribute('aria-selected', 'true');

  await tabTo(page, page.getByRole('button', { name: /Abs Beginner/ }));
  await page.keyboard.press('Enter');
  await settle(page);
  await tabTo(page, page.getByRole('button', { name: 'START!' }));
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(page.getByRole('region', { name: 'Get ready' })).toBeVisible();
  // The countdown says its phase and time when read; the status stays quiet while it runs.
  await expect(page.getByRole('timer', { name: /^Get ready: 00:0\d left$/ })).toBeVisible();
  await expect(status).toHaveText('');

  await tabTo(page, page.getByRole('button', { name: 'START', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('timer', { name: /^Exercise: 00:[23]\d left$/ })).toBeVisible();
  // The first exercise's Previous is hidden: the keyboard passes it by.
  await tabTo(page, page.getByRole('button', { name: 'PAUSE' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeFocused();
  await expect(status).toHaveText('Paused');
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).not.toBe('Previous');
  }
  await tabTo(page, page.getByRole('button', { name: 'Skip' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await expect(page.getByRole('timer', { name: /^Rest: 00:[23]\d left$/ })).toBeVisible();

  // The close control opens the quit dialog: focus moves into it and goes round inside it.
  const close = page.getByRole('button', { name: 'Close workout' });
  await tabTo(page, close);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: "It's now or never!" });
  await expect(dialog.getByRole('button', { name: 'CONTINUE' })).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  // Behind it, nothing is reachable or read.
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(close).toBeFocused();
  await page.goBack();
  await tabTo(page, dialog.getByRole('button', { name: 'GIVE UP' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Training', level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('Pulsetide – Training');
});

test('less motion: nothing turns, rolls or slides on the dashboard and the rest screen; the countdown and the fill still run', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await prepareApp(page, { settings: { exercise_time: 30, rest_time: 30 }, fakeAds: true });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await settle(page);
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length);
  const water = page.getByTestId('wave-view').locator('canvas');
  const picture = () => water.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
  expect(await running()).toBe(0);
  const still = await picture();
  await page.clock.runFor(700);
  expect(await picture()).toBe(still);
  // The cards fade in place; none is left moved down.
  await expect(page.getByTestId('tab-page-bar').locator('..')).toHaveCSS('transform', 'none');
  // A cup still fills the water, at once.
  await page.getByRole('button', { name: 'DRINK' }).tap();
  await expect.poll(picture).not.toBe(still);

  await page.clock.resume();
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await page.getByRole('button', { name: 'START!' }).tap();
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  const fill = page.locator('.pause-button-fill');
  const fillAt = () => fill.evaluate((element) => getComputedStyle(element).transform);
  const before = await fillAt();
  await page.clock.runFor(2000);
  expect(await fillAt()).not.toBe(before);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  // The next exercise's panel is in place from the first frame, and nothing animates.
  await pauseClock(page, 500);
  await expect(page.locator('.rest-panel')).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  expect(await running()).toBe(0);
  const timer = page.getByRole('timer');
  const shown = await timer.textContent();
  await page.clock.runFor(2000);
  await expect(timer).not.toHaveText(shown ?? '');
  expect(await running()).toBe(0);
});

test("text follows the user's text size: at the default the sizes drawn, at 200 % twice them", async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  const sizes = () =>
    page.evaluate(() =>
      ['.tab-page-title', '.water-drink', '.wave-view-number'].map((selector) => {
        const element = document.querySelector(selector);
        return element ? getComputedStyle(element).fontSize : 'missing';
      }),
    );
  const atDefault = await sizes();
  expect(atDefault[0]).toBe('28px');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  expect(await sizes()).toEqual(atDefault.map((size) => `${Number.parseFloat(size) * 2}px`));
});

/** Whether a touch anywhere in the 44 × 44 square centred on the control reaches it. */
function reachesAll44(control: Locator, skip: string[] = []) {
  return control.evaluate((element, skipped) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const misses: string[] = [];
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
      [0, -21],
      [0, 21],
      [-21, 0],
      [21, 0],
    ]) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if ((!hit || !element.contains(hit)) && !skipped.includes(`${dx},${dy}`)) misses.push(`${dx},${dy}`);
    }
    return misses;
  }, skip);
}

test('small controls answer a touch anywhere in 44 × 44 around them, and are drawn at their own size', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 60, rest_time: 60 }, fakeAds: true });
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await page.getByRole('button', { name: 'START!' }).tap();
  await settle(page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const check = async (names: string[]) => {
    for (const name of names) expect(await reachesAll44(button(name)), name).toEqual([]);
  };
  await check(['Music', 'Voice', 'START']);
  await expect(button('Music')).toHaveCSS('width', '40px');
  await button('START').tap();
  await check(['Music', 'Voice', 'Step guide', 'Skip']);
  await button('Skip').tap();
  await check(['+10s', 'SKIP']);
  await button('SKIP').tap();
  await check(['Previous', 'Skip']);
  await button('Close workout').tap();
  await settle(page);
  // The dialog's rounded corner clips the outer corner of its close control's square.
  expect(await reachesAll44(button('Close'), ['-21,-21'])).toEqual([]);
});

test.describe('the packaged font', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the first screen draws in Roboto, preloaded, each weight its own, and the service worker keeps it for offline', async ({
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible({ timeout: 15_000 });
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloaded).toHaveLength(1);
    expect(preloaded.every((path) => fonts.includes(path))).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    expect(
      await page.evaluate(() =>
        ['400', '500', '600', '700'].map((weight) => document.fonts.check(`${weight} 16px Roboto`)),
      ),
    ).toEqual([true, true, true, true]);
    // One variable file draws every weight: each heavier weight sets the same word wider (a
    // missing weight would reuse or fake a neighbour's, as wide as it or drawn from 400).
    const widths = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      return [400, 500, 600, 700].map((weight) => {
        context.font = `${weight} 32px Roboto`;
        return context.measureText('Dashboard 1234').width;
      });
    });
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThan(widths[i - 1]);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const names = await caches.keys();
            const urls = (
              await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)))
            ).flat();
            return urls.filter((url) => /roboto-latin-wght-normal/.test(url)).length;
          }),
        { timeout: 15_000 },
      )
      .toBe(1);
  });
});
