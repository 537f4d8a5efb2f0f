import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, storedPreference } from './support';

// Wednesday 3 June 2026, morning.
const NOW = new Date('2026-06-03T09:00:00');

/** Whether the element is out of the accessibility tree and of reach: inert, itself or above. */
const isInert = (locator: Locator) => locator.evaluate((element) => element.closest('[inert]') !== null);

/** What the focused element is, as a screen reader names it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'body';
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    return `${active.tagName.toLowerCase()} ${name}`;
  });
}

test('the weight dialog is a modal: focus inside, the tab behind inert, Escape cancels, Enter saves, focus back on Edit', async ({
  page,
}) => {
  await prepareApp(page, { fakeAds: true });
  await firstStart(page, NOW);
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Report' }).tap();
  const edit = page.getByRole('button', { name: 'Edit' });
  const dialog = page.getByRole('dialog', { name: 'Edit weight' });
  const field = dialog.getByRole('textbox', { name: 'Weight in kilograms' });

  await edit.focus();
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  for (const key of [...Array(12).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  // Behind it the tab's page and its bar are out of reach of keys, taps and screen readers.
  for (const behind of [edit, page.getByRole('heading', { name: 'Report' }), page.getByRole('tab', { name: 'Report' })])
    expect(await isInert(behind)).toBe(true);
  expect(await isInert(dialog)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(edit).toBeFocused();
  expect(await isInert(edit)).toBe(false);

  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await page.keyboard.type('72.5');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(edit).toBeFocused();
  await expect(page.getByRole('list', { name: 'Weights in view' }).getByRole('listitem')).toHaveText([
    '6/3/2026: 72.5 kg',
  ]);
});

test('a screen reader hears each prompt of an exercise and a rest once: the caption speaks, the status only of a pause', async ({
  page,
}) => {
  await prepareApp(page, { settings: { exercise_time: 10, rest_time: 10 }, fakeAds: true });
  // Every text a live region takes on, once per change, with the kind of region that took it.
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { __announced: log });
    const live = '[aria-live], [role="status"], [role="alert"], [role="log"]';
    new MutationObserver((records) => {
      const changed = new Set<Element>();
      for (const { target } of records) {
        const region = (target instanceof Element ? target : target.parentElement)?.closest(live);
        if (region && region.getAttribute('aria-live') !== 'off') changed.add(region);
      }
      for (const region of changed) {
        const text = region.textContent?.trim();
        if (text) log.push(`${region.getAttribute('role') ?? 'live'}: ${text}`);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await firstStart(page, NOW);
  await page.getByRole('tab', { name: 'Training' }).tap();
  await advanceUntil(page, page.getByRole('button', { name: /Abs Beginner/ }));
  await page.clock.runFor(600);
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await advanceUntil(page, page.getByRole('button', { name: 'START!' }));
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'START!' }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Get ready' }));
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await advanceUntil(page, page.getByRole('region', { name: 'Exercise' }));
  const log = () => page.evaluate(() => (window as unknown as { __announced: string[] }).__announced.splice(0));
  const before = await log();

  // One exercise and one rest of ten seconds each, then the next exercise, paused.
  for (let i = 0; i < 20; i++) await page.clock.runFor(1000);
  await advanceUntil(page, page.getByRole('region', { name: 'Exercise' }), { step: 250 });
  await page.getByRole('button', { name: 'PAUSE' }).tap();
  await page.clock.runFor(100);

  expect(before.at(-1)).toMatch(/^live: .*Start!$/);
  expect(await log()).toEqual([
    'live: Half the time!',
    'live: 3',
    'live: 2',
    'live: 1',
    expect.stringMatching(/^live: Take a rest! The next step \S/),
    'live: Ready to start!',
    'live: 3',
    'live: 2',
    'live: 1',
    'live: Start!',
    'status: Paused',
  ]);
});

test('focus goes to the heading of a tab or page shown, back to its opener when a page or dialog closes, never to the body', async ({
  page,
}) => {
  await prepareApp(page, { fakeAds: true });
  await firstStart(page, NOW);
  await page.clock.resume();

  // A tab chosen.
  await page.getByRole('tab', { name: 'Dashboard' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1 Training');

  // A page pushed, then closed with its Back.
  const card = page.getByRole('button', { name: /Abs Beginner/ });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1 Abs Beginner');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(card).toBeFocused();

  // The workout takes the list's place; given up through its dialog, back on the card that led there.
  await card.press('Enter');
  const start = page.getByRole('button', { name: 'START!' });
  // The page shown again moves focus itself once it has entered: START! is focused after that.
  await expect(async () => {
    await start.focus();
    await page.waitForTimeout(300);
    await expect(start).toBeFocused({ timeout: 100 });
  }).toPass();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1 Ready to go!');
  await page.getByRole('button', { name: 'Close workout' }).press('Enter');
  await page.getByRole('button', { name: 'GIVE UP' }).press('Enter');
  await expect(card).toBeFocused();

  // A dialog of the settings tab.
  await page.getByRole('tab', { name: 'Training' }).focus();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1 Settings');
  const period = page.getByRole('button', { name: /Each exercise period/ });
  await period.press('Enter');
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  await cancel.press('Enter');
  await expect(cancel).toBeHidden();
  await expect(period).toBeFocused();
});

// Each tab with a control that shows once its content has loaded.
for (const [tab, loaded] of [
  ['Training', /Abs Beginner/],
  ['Report', 'Edit'],
  ['Settings', /Each exercise period/],
] as const) {
  test(`every control of the ${tab} tab reached by Tab is in view, clear of the title and bottom bars, and ringed`, async ({
    page,
  }) => {
    await prepareApp(page, { fakeAds: true });
    await firstStart(page, NOW);
    await page.clock.resume();
    await page.getByRole('tab', { name: tab }).tap();
    await expect.poll(() => focused(page)).toBe(`h1 ${tab}`);
    await expect(page.getByRole('button', { name: loaded })).toBeVisible();
    const problems: string[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        if (active.closest('.bottom-bar')) return { name: 'tab bar' };
        const box = active.getBoundingClientRect();
        const bar = document.querySelector('[data-scroll-cover="top"]')?.getBoundingClientRect();
        const bottom = document.querySelector('[data-scroll-cover="bottom"]')?.getBoundingClientRect();
        const style = getComputedStyle(active);
        return {
          name: `${active.tagName.toLowerCase()} ${(active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 30)}`,
          top: box.top - (bar?.bottom ?? 0),
          bottom: (bottom?.top ?? innerHeight) - box.bottom,
          left: box.left,
          right: innerWidth - box.right,
          ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2,
        };
      });
      if (where.name === 'tab bar') break;
      if (seen.has(where.name)) continue;
      seen.add(where.name);
      if ((where.top ?? 0) < 0 || (where.bottom ?? 0) < 0 || (where.left ?? 0) < 0 || (where.right ?? 0) < 0)
        problems.push(`${where.name}: covered or off screen ${JSON.stringify(where)}`);
      if (!where.ring) problems.push(`${where.name}: no focus ring`);
    }
    expect(seen.size).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
}

test('plan days say their state, a rest day names itself once, and the locked-day message leaves Back and the title clear', async ({
  page,
}) => {
  await prepareApp(page, { fakeAds: true });
  await firstStart(page, NOW);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Day 1' }).tap();
  await expect(page.getByRole('heading', { name: 'Lose weight & keep fit' })).toBeVisible();
  const day = (n: number) => page.locator(`.day-row[data-day="${n}"]`).getByRole('button');
  await expect(day(1)).toHaveAccessibleName(/^Day 1 \d+ Exercises , today$/);
  await expect(day(2)).toHaveAccessibleName(/^Day 2 \d+ Exercises , locked$/);
  const rest = page
    .locator('.day-row[data-state="locked"]')
    .getByRole('button', { name: /^Rest Day/ })
    .first();
  await expect(rest).toHaveAccessibleName('Rest Day , locked');

  await day(2).tap();
  const message = page.getByRole('alert').filter({ hasText: 'You must complete the previous day!' });
  await expect(message).toBeVisible();
  const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
  const title = await page.getByRole('heading', { name: 'Lose weight & keep fit' }).boundingBox();
  const clearOfBar = Math.max((back?.y ?? 0) + (back?.height ?? 0), (title?.y ?? 0) + (title?.height ?? 0));
  // Fully in once its slide is over, and below the bar all along (clipped above it while it slides).
  await expect(message).toHaveClass(/transient-message-shown/);
  await page.waitForTimeout(600);
  const box = await message.boundingBox();
  expect(box?.y).toBeGreaterThanOrEqual(clearOfBar);
  expect(await message.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(40);
});

test('"High contrast" in Settings puts the contrast palette on the app alone, off by default, and is kept', async ({
  page,
}) => {
  await prepareApp(page, { fakeAds: true });
  await firstStart(page, NOW);
  await page.clock.resume();
  const accent = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--accent'));
  await page.getByRole('tab', { name: 'Settings' }).tap();
  const toggle = page.getByRole('switch', { name: 'High contrast' });
  await expect(toggle).not.toBeChecked();
  expect(await accent()).toBe('#00b6f0');

  await toggle.tap();
  await expect(toggle).toBeChecked();
  await expect.poll(accent).toBe('#00769c');
  await expect.poll(() => storedPreference(page, 'high_contrast_enable')).toBe('true');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(accent).toBe('#00769c');
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(toggle).toBeChecked();
  await toggle.tap();
  await expect.poll(accent).toBe('#00b6f0');
});
