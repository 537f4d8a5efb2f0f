import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, startTrainingWorkout } from './support';

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

type Box = { x: number; y: number; width: number; height: number };
const intersect = (p: Box, q: Box) =>
  p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;

/** What on the workout screen the caption showing `text` covers: pictures, headings, the countdown, buttons. */
async function coveredBy(page: Page, text: string | RegExp): Promise<string[]> {
  const caption = page.getByText(text);
  await expect(caption).toBeVisible();
  // Measured where everything stands: no page transition under way.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = await caption.boundingBox();
  if (!box) throw new Error('caption not on screen');
  const screen = page.locator('.workout-layers');
  const covered: string[] = [];
  for (const [role, locator] of [
    ['picture', screen.getByRole('img')],
    ['heading', screen.getByRole('heading')],
    ['countdown', screen.getByRole('timer')],
    ['button', screen.getByRole('button')],
  ] as [string, Locator][]) {
    for (const element of await locator.all()) {
      const other = (await element.isVisible()) ? await element.boundingBox() : null;
      if (other && other.width > 0 && intersect(box, other)) {
        covered.push(`${role} "${(await element.getAttribute('aria-label')) ?? (await element.textContent())}"`);
      }
    }
  }
  return covered;
}

for (const [size, fontSize, viewport] of [
  ['the default text size', 16, undefined],
  ['200 % text', 32, undefined],
  ['200 % zoom (195 × 422)', 16, { width: 195, height: 422 }],
  ['landscape (844 × 390)', 16, { width: 844, height: 390 }],
] as const) {
  test(`at ${size} the caption covers no picture, title, countdown or control on the ready, exercise and rest screens`, async ({
    page,
  }) => {
    if (viewport) await page.setViewportSize(viewport);
    await prepareApp(page, { settings: { exercise_time: 8, rest_time: 20 } });
    await firstStart(page, new Date('2026-06-01T09:00:00'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    await startTrainingWorkout(page);
    await page.clock.runFor(300);
    expect(await coveredBy(page, /^Ready to go! The next /)).toEqual([]);

    await page.getByRole('region', { name: 'Get ready' }).getByRole('button', { name: 'START' }).tap();
    await advanceUntil(page, page.getByText('Half the time!'), { step: 250, steps: 40 });
    expect(await coveredBy(page, 'Half the time!')).toEqual([]);

    await advanceUntil(page, page.getByRole('region', { name: 'Rest' }), { step: 250, steps: 40 });
    await page.clock.runFor(300);
    expect(await coveredBy(page, /^Take a rest! The next step /)).toEqual([]);
  });
}
