import type { Page } from './fixtures';
import { expect, test } from './fixtures';
import { advanceUntil, firstStart } from './support';

const interactions: { name: string; act: (page: Page) => Promise<void> }[] = [
  { name: 'a wheel', act: (page) => page.mouse.wheel(0, -250) },
  {
    name: 'a touch drag',
    act: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      const x = 200;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 500 }] });
      for (let y = 520; y <= 700; y += 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  },
];

for (const interaction of interactions) {
  test(`${interaction.name} during the day list's automatic scroll stops it where the user leaves it`, async ({
    page,
  }) => {
    await firstStart(page, new Date('2026-06-01T09:00:00'));
    await page.goto('/plan?gotoDay=10');
    const list = page.getByTestId('day-list');
    await advanceUntil(page, list);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    // The scroll to day 8 (700 px) starts 300 ms after the rows show and runs for 2 s.
    await page.clock.runFor(300 + 400);
    const before = await scrollTop();
    expect(before).toBeGreaterThan(0);
    await list.hover().catch(() => undefined);
    // Input reaches the page, and scrolls it, in real time, outside the held clock: the list's own
    // listeners (added before this one) have seen it once this one has, and then it moves.
    await list.evaluate((element) => {
      const seen = new Promise<void>((resolve) => {
        for (const type of ['wheel', 'touchstart'])
          element.addEventListener(type, () => resolve(), { once: true, passive: true });
      });
      Object.assign(window, { __inputSeen: seen });
    });
    await interaction.act(page);
    await page.evaluate(() => (window as unknown as { __inputSeen: Promise<void> }).__inputSeen);
    await expect.poll(scrollTop).toBeLessThan(before);
    await page.clock.runFor(100);
    const left = await scrollTop();
    await page.clock.runFor(2500);
    // Both moved the list up, away from the target below: nothing carries it down again
    // (a drag's own fling may still carry it on up).
    expect(left).toBeLessThan(before);
    expect(await scrollTop()).toBeLessThanOrEqual(left);
  });
}
