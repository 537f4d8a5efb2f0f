import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, spoken } from './support';

const START = new Date('2026-06-01T09:00:00');
const SHOTS = process.env.CAPTION_SHOTS;
const names = (
  JSON.parse(readFileSync(new URL('../public/assets/json/exercise.json', import.meta.url), 'utf8')) as {
    name: string;
    namefit: string;
  }[]
)
  .filter((e) => e.namefit === 'abs_beginner')
  .map((e) => e.name);

// Catalogue requests must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Records each caption as it appears (a new prompt), in order. */
async function recordCaptions(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    let last: string | null = null;
    Object.assign(window, { __captions: seen });
    new MutationObserver(() => {
      const caption = document.querySelector('.workout-caption');
      const seq = caption?.getAttribute('data-seq') ?? null;
      if (seq !== null && seq !== last) seen.push(caption?.textContent ?? '');
      last = seq ?? last;
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const captions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __captions: string[] }).__captions.splice(0));

async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  if (!p || !q) throw new Error('not on screen');
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

async function clear(caption: Locator, page: Page, ...controls: Locator[]) {
  await expect(caption).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/caption_${(await caption.textContent())?.length}.png` });
  for (const control of controls) expect(await overlaps(caption, control), String(control)).toBe(false);
  await expect(page.locator('.workout-caption').filter({ has: caption })).toHaveAttribute('aria-live', 'polite');
}

const prompts = [
  `Ready to go! The next ${names[0]}`,
  'Start!',
  'Half the time!',
  '3',
  '2',
  '1',
  `Take a rest! The next step ${names[1]}`,
  'Ready to start!',
  '3',
  '2',
  '1',
  'Start!',
];

for (const voice of [true, false]) {
  test(`every prompt is shown as a caption while it is said, in the same order (voice ${voice ? 'on' : 'off'}), clear of the countdown and the controls`, async ({
    page,
  }) => {
    await prepareApp(page, { settings: { exercise_time: 8, rest_time: 6, tts_voice_enable: voice } });
    await recordCaptions(page);
    await firstStart(page, START);
    await page.getByRole('tab', { name: 'Training' }).tap();
    await advanceUntil(page, page.getByRole('button', { name: /Abs Beginner/ }));
    await page.getByRole('button', { name: /Abs Beginner/ }).tap();
    await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'START!' }).tap();
    await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
    const caption = page.locator('.workout-caption-text');
    await expect(caption).toHaveText(prompts[0]);

    const until = (text: string) =>
      advanceUntil(page, caption.getByText(text, { exact: true }), { step: 250, steps: 80 });
    // Mid-exercise, "Half the time!" is up: not over the time left, the picture's guide button or the controls.
    await until('Half the time!');
    await clear(
      caption,
      page,
      page.getByRole('timer'),
      page.getByRole('button', { name: 'PAUSE' }),
      page.getByRole('button', { name: 'Close' }),
      page.getByRole('button', { name: /music/i }),
    );
    await until(prompts[6]);
    await clear(
      caption,
      page,
      page.getByRole('button', { name: 'SKIP' }),
      page.getByRole('button', { name: '+10s' }),
      page.getByRole('timer'),
    );
    await page.clock.runFor(1000);
    await until('Ready to start!');
    await until('1');
    await until('Start!');
    // A caption goes once it has been read.
    await advanceUntil(page, caption, { visible: false, step: 250, steps: 20 });

    expect(await captions(page)).toEqual(prompts);
    const said = (await spoken(page)).map((text) => text.trim());
    expect(said).toEqual(voice ? prompts : []);
  });
}
