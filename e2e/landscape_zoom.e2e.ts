import { expect, type Locator, type Page, test } from './fixtures';
import { firstStart, prepareApp } from './support';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

const SHOTS = process.env.WORKOUT_SHOTS;

/** The page transition over: one page shown, no animation running. */
async function settled(page: Page) {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const left = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().left;
        return left('.workout-page') === left('ion-router-outlet');
      }),
    )
    .toBe(true);
}

/** Wholly inside the viewport: seen and reachable without scrolling. */
async function expectOnScreen(page: Page, controls: Locator[]) {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const { width, height } = viewport;
  for (const control of controls) {
    // Polled: a page still sliding in on a loaded machine settles; a control off the screen stays off.
    await expect
      .poll(async () => {
        const box = await control.boundingBox();
        if (!box) return `${control}: not drawn`;
        const inside =
          box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
        return inside ? 'inside' : `${control} at ${JSON.stringify(box)}`;
      })
      .toBe('inside');
  }
}

/** Every word of the element's text is on one line: none is broken inside. */
async function expectWholeWords(element: Locator) {
  const broken = await element.evaluate((node) => {
    const text = node.firstChild?.nodeType === Node.TEXT_NODE ? node.firstChild : undefined;
    if (!text?.textContent) return ['(no text)'];
    const words: string[] = [];
    const range = document.createRange();
    for (const match of text.textContent.matchAll(/\S+/g)) {
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) words.push(match[0]);
    }
    return words;
  });
  expect(broken).toEqual([]);
}

for (const viewport of [
  { name: 'landscape', width: 844, height: 390 },
  { name: '200 % zoom', width: 195, height: 422 },
]) {
  test(`${viewport.name} (${viewport.width} × ${viewport.height}): the workout screens keep every control on screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await prepareApp(page, { settings: { exercise_time: 60, rest_time: 60 }, fakeAds: true });
    await firstStart(page, new Date('2026-06-01T09:00:00'));
    await page.clock.resume();
    // Pinch zoom is allowed.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
      /user-scalable\s*=\s*no|maximum-scale/,
    );
    await page.getByRole('tab', { name: 'Training' }).tap();
    await page.getByRole('button', { name: /Abs Beginner/ }).tap();
    await page.getByRole('button', { name: 'START!' }).tap();
    const shared = ['Close workout', 'Music', 'Voice'].map((name) => page.getByRole('button', { name }));

    const ready = page.getByRole('region', { name: 'Get ready' });
    await expect(ready).toBeVisible();
    await settled(page);
    await expectOnScreen(page, [...shared, ready.getByRole('button', { name: 'START' }), ready.getByRole('timer')]);
    await expectWholeWords(ready.getByRole('heading'));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${viewport.name}-ready.png` });

    await ready.getByRole('button', { name: 'START' }).tap();
    const exercise = page.getByRole('region', { name: 'Exercise' });
    await expect(exercise.getByRole('button', { name: 'PAUSE' })).toBeVisible();
    await expectOnScreen(page, [
      ...shared,
      ...['Step guide', 'PAUSE', 'Skip'].map((name) => exercise.getByRole('button', { name })),
      exercise.getByRole('timer'),
    ]);
    await expectWholeWords(exercise.getByRole('heading'));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${viewport.name}-exercise.png` });

    // The second exercise has its Previous too.
    await exercise.getByRole('button', { name: 'Skip' }).tap();
    const rest = page.getByRole('region', { name: 'Rest' });
    await expect(rest.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expectOnScreen(page, [
      ...shared,
      rest.getByRole('button', { name: '+10s' }),
      rest.getByRole('button', { name: 'SKIP' }),
      rest.getByRole('timer'),
    ]);
    // "NEXT 2/3" keeps to one line, and the next name's words are whole.
    const next = rest.getByText(/^NEXT/);
    expect((await next.boundingBox())?.height ?? 0).toBeLessThan(40);
    await expectWholeWords(rest.locator('.rest-next-name'));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${viewport.name}-rest.png` });

    await rest.getByRole('button', { name: 'SKIP' }).tap();
    await expect(exercise.getByRole('button', { name: 'Previous' })).toBeVisible();
    await expectOnScreen(page, [
      ...shared,
      ...['Step guide', 'PAUSE', 'Previous', 'Skip'].map((name) => exercise.getByRole('button', { name })),
    ]);
    await expectWholeWords(exercise.getByRole('heading'));
  });
}

for (const viewport of [
  { name: 'landscape', width: 844, height: 390 },
  { name: '200 % zoom', width: 195, height: 422 },
]) {
  test(`${viewport.name} (${viewport.width} × ${viewport.height}): the workout editor and its picker keep their controls on screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await prepareApp(page, { fakeAds: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Training' }).tap();
    const newWorkout = page.getByRole('list', { name: 'My workouts' }).getByRole('button', { name: 'New workout' });
    await newWorkout.scrollIntoViewIfNeeded();
    await newWorkout.tap();
    await expect(page.getByRole('heading', { name: 'New workout' })).toBeVisible();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    const back = page.getByRole('button', { name: 'Back' }).last();
    await expectOnScreen(page, [save, back]);

    await page.getByRole('button', { name: 'Add exercises' }).tap();
    const picker = page.locator('.picker');
    await expect(picker.getByRole('heading', { name: 'Add exercises' })).toBeVisible();
    await expectOnScreen(page, [
      picker.getByRole('button', { name: 'Done' }),
      picker.getByRole('searchbox', { name: 'Search exercises' }),
    ]);
    await expectWholeWords(picker.getByRole('heading', { name: 'Add exercises' }));
    await picker.getByRole('button', { name: 'Add Plank', exact: true }).tap();
    await picker.getByRole('button', { name: 'Done' }).tap();
    await expect(picker).toBeHidden();

    // With an exercise in it, its own controls and Save are still reachable.
    const step = page.getByRole('textbox', { name: 'Seconds of Plank, exercise 1' });
    await step.scrollIntoViewIfNeeded();
    await expectOnScreen(page, [step, page.getByRole('button', { name: 'Remove Plank' }), save]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${viewport.name}-editor.png` });
  });
}
