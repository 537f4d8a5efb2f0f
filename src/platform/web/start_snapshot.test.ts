import { describe, expect, it } from 'vitest';
import { dayKey } from '../../common/date_time_text';
import { SNAPSHOT_KEY, usableSnapshot } from './start_snapshot';

const NOW = new Date(2027, 0, 3, 9, 30);
const STYLE = '/assets/index-abc.css';
const HTML = '<div class="home-layers"><span elementtiming="plan-card-snapshot">Day 4</span></div>';

function storageWith(value: unknown) {
  const entries = new Map<string, string>();
  if (value !== undefined) entries.set(SNAPSHOT_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, text: string) => void entries.set(key, text),
    removeItem: (key: string) => void entries.delete(key),
  };
}

const good = { v: 1, day: dayKey(NOW), style: STYLE, html: HTML };

describe('the start snapshot as read at start', () => {
  it("is used when it is today's, of this build, and whole", () => {
    expect(usableSnapshot(storageWith(good), NOW, STYLE)).toEqual({ html: HTML });
    const dark = { ...good, appearance: 'dark', lang: 'de', contrast: true };
    expect(usableSnapshot(storageWith(dark), NOW, STYLE)).toEqual({
      html: HTML,
      appearance: 'dark',
      lang: 'de',
      contrast: true,
    });
  });

  it.each([
    ['missing', undefined, true],
    ['of yesterday', { ...good, day: dayKey(new Date(2027, 0, 2, 23, 59)) }, true],
    ['of a day ahead (the clock set back)', { ...good, day: dayKey(new Date(2027, 0, 4)) }, true],
    ["of another build's stylesheet", { ...good, style: '/assets/index-old.css' }, true],
    ['not JSON', '{"v":1,"day"', false],
    ['of another version', { ...good, v: 2 }, false],
    ['without its picture', { ...good, html: '' }, false],
    ['holding a script', { ...good, html: `${HTML}<script>alert(1)</script>` }, false],
    ['holding a handler', { ...good, html: '<img src="x" onerror="alert(1)">' }, false],
    ['of an appearance the app has not', { ...good, appearance: 'sepia' }, false],
    ['of a palette the app has not', { ...good, contrast: 'more' }, false],
    ['of a language tag that is no tag', { ...good, lang: '"><b>' }, false],
    ['far too large', { ...good, html: 'x'.repeat(500_000) }, false],
    ['a number', 42, false],
  ])('is not used when %s (a damaged one is removed)', (_what, value, kept) => {
    const storage = storageWith(value);
    expect(usableSnapshot(storage, NOW, STYLE)).toBeUndefined();
    expect(storage.entries.has(SNAPSHOT_KEY)).toBe(kept && value !== undefined);
  });

  it('is not used when storage refuses to be read', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    expect(usableSnapshot(refusing, NOW, STYLE)).toBeUndefined();
  });
});
