import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/fakes/fake_clock';
import { FakeExternalLinks } from '../../platform/fakes/fake_external_links';
import { REPEAT_TAP_MS, SupportActions } from './support_actions';

describe('a double tap on a row that leaves the app opens one page', () => {
  const rows: [string, (actions: SupportActions) => Promise<unknown>][] = [
    ['Rate us', (actions) => actions.openStorePage('rate')],
    ['More apps', (actions) => actions.openStorePage('more')],
    ['Feedback', (actions) => actions.feedback()],
    ['Privacy policy', (actions) => actions.privacyPolicy()],
  ];

  it.each(rows)('%s: once for two taps 150 ms apart, again for a tap a second later', async (_row, tap) => {
    const links = new FakeExternalLinks();
    const clock = new FakeClock();
    const actions = new SupportActions(links, undefined, clock);
    await tap(actions);
    clock.advance(150);
    await tap(actions);
    expect(links.opened).toHaveLength(1);
    clock.advance(REPEAT_TAP_MS);
    await tap(actions);
    expect(links.opened).toHaveLength(2);
    expect(links.opened[1]).toBe(links.opened[0]);
  });

  it('a different row right after still opens its own page', async () => {
    const links = new FakeExternalLinks();
    const actions = new SupportActions(links, undefined, new FakeClock());
    await actions.openStorePage('rate');
    await actions.openStorePage('more');
    await actions.privacyPolicy();
    await actions.feedback();
    expect(links.opened).toHaveLength(4);
  });
});
