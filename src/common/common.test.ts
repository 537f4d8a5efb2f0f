import { describe, expect, it } from 'vitest';
import { dayKey, localDateTimeText, parseDateTimeText } from './date_time_text';
import { HexColor } from './hex_color';
import { TimeFormat } from './time_util';

describe('TimeFormat', () => {
  it.each([
    [0, '00:00', '0:00:00'],
    [65, '01:05', '0:01:05'],
    [59 * 60 + 59, '59:59', '0:59:59'],
    [61 * 60 + 1, '01:01', '1:01:01'],
    [9 * 3600 + 59 * 60 + 59, '59:59', '9:59:59'],
    [10 * 3600, '00:00', '10:00:00'],
    [123 * 3600 + 4 * 60 + 5, '04:05', '123:04:05'],
  ])('%i s gives %s and %s', (seconds, mmss, hms) => {
    expect(TimeFormat.format(seconds)).toBe(mmss);
    expect(TimeFormat.formatHMS(seconds)).toBe(hms);
  });
});

describe('HexColor', () => {
  it.each([
    ['#F8FAFB', 0xfff8fafb],
    ['#ffffff', 0xffffffff],
    ['80FF0000', 0x80ff0000],
    ['##00b6f0', 0xff00b6f0],
  ])('%s reads as %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => new HexColor('#GGHHII')).toThrow(SyntaxError);
  });
});

describe('local date-time text', () => {
  it('writes local time with milliseconds and reads it back', () => {
    const date = new Date(2021, 2, 7, 15, 4, 5, 12);
    expect(localDateTimeText(date)).toBe('2021-03-07 15:04:05.012');
    expect(parseDateTimeText('2021-03-07 15:04:05.012').getTime()).toBe(date.getTime());
    expect(dayKey(date)).toBe('2021-03-07 00:00:00.000');
  });

  it('reads the calendar hand-over form with Z, and refuses nonsense', () => {
    expect(parseDateTimeText('2021-03-07 12:00:00.000Z').toISOString()).toBe('2021-03-07T12:00:00.000Z');
    expect(() => parseDateTimeText('yesterday')).toThrow(RangeError);
  });
});
