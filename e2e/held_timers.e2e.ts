import { expect, test } from './fixtures';
import { advanceUntil, firstStart, prepareApp, spoken } from './support';

// Where the workout's one-second schedule starts between two whole seconds decides how late each tick comes.
for (const offset of [250, 750]) {
  test(`with every timeout held to the next whole second, as a hidden page has them, each prompt is spoken once (${offset} ms)`, async ({
    page,
  }) => {
    await prepareApp(page, { settings: { exercise_time: 10, rest_time: 10 } });
    await firstStart(page, new Date('2026-06-01T09:00:00.400'));
    // Installed after the test clock, so it holds the clock's own timeouts; off until asked for.
    await page.addInitScript(() => {
      const schedule = window.setTimeout;
      const hold = { on: false };
      Object.assign(window, { __holdTimers: hold });
      window.setTimeout = ((run: TimerHandler, ms = 0, ...rest: unknown[]) => {
        const delay = hold.on ? Math.ceil((performance.now() + ms) / 1000) * 1000 - performance.now() : ms;
        return schedule(run, delay, ...rest);
      }) as typeof window.setTimeout;
    });
    await page.reload();
    await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }));
    await page.getByRole('tab', { name: 'Training' }).tap();
    const card = page.getByRole('button', { name: /^Abs Beginner / });
    await advanceUntil(page, card);
    await card.tap();
    const list = page.getByRole('list', { name: 'Exercises' });
    await advanceUntil(page, list);
    const names = (await list.getByRole('listitem').allTextContents()).map((row) => row.replace(/\s*00:10$/, ''));
    for (let i = 0; i < 20; i++) await page.clock.runFor(50);
    const now = await page.evaluate(() => performance.now());
    await page.clock.runFor(Math.ceil(now / 1000) * 1000 + offset - now);
    await page.evaluate(() => {
      (window as unknown as { __holdTimers: { on: boolean } }).__holdTimers.on = true;
    });
    await page.getByRole('button', { name: 'START!' }).tap();
    // The workout page comes up in real time (its code, its settings) as well as on the clock: on
    // until its ready screen has begun (and said so), which takes three steps on an idle machine.
    const told = () => page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken.length);
    let steps = 0;
    for (; steps < 200 && (await told()) === 0; steps++) await page.clock.runFor(250);
    expect(await told()).toBe(1);
    // Ready 6 s, exercise 11 s, rest 11 s, into the second exercise, counted from the tap as if
    // the page had taken those three steps.
    for (let i = Math.min(steps, 3); i < (6 + 11 + 11 + 3) * 4; i++) await page.clock.runFor(250);
    const countdown = ['3', '2', '1'];
    expect(await spoken(page)).toEqual([
      `Ready to go! The next ${names[0]}`,
      ...['Start! ', 'Half the time!', ...countdown],
      ...[`Take a rest! The next step ${names[1]}`, 'Ready to start!', ...countdown],
      'Start! ',
    ]);
  });
}
