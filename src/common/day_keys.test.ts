import { afterEach, describe, expect, it } from 'vitest';
import { dayKey, dayKeyOfText, isDateTimeText, localDateTimeText } from './date_time_text';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/** The local calendar day of an instant in a zone, as the platform's own time-zone data says. */
function zoneDay(instant: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
  return `${parts} 00:00:00.000`;
}

// Instants (UTC) around each zone's clock changes: a midnight that does not exist, a midnight
// that comes twice, a whole day skipped, and the far ends of the date line.
const cases: { zone: string; instants: string[] }[] = [
  // 7 March 2026 23:59:59 is followed by 8 March 01:00.
  {
    zone: 'America/Havana',
    instants: [
      '2026-03-08T04:59:59Z',
      '2026-03-08T05:00:00Z',
      '2026-03-08T15:00:00Z',
      '2026-11-01T04:30:00Z',
      '2026-11-01T05:30:00Z',
    ],
  },
  // Summer time starts at midnight (6 September 2026), and ends with midnight twice (5 April 2026).
  {
    zone: 'America/Santiago',
    instants: [
      '2026-09-06T03:59:59Z',
      '2026-09-06T04:00:00Z',
      '2026-04-05T02:30:00Z',
      '2026-04-05T03:30:00Z',
      '2026-04-05T04:30:00Z',
    ],
  },
  // 31 December 1994 did not happen there; and UTC+14 is a day ahead of noon UTC.
  {
    zone: 'Pacific/Kiritimati',
    instants: ['1995-01-01T09:59:59Z', '1995-01-01T10:00:00Z', '2026-03-07T12:00:00Z', '2026-03-07T09:59:59Z'],
  },
  // UTC-11: the other end.
  {
    zone: 'Pacific/Pago_Pago',
    instants: ['2026-03-07T12:00:00Z', '2026-03-07T10:59:59Z', '2026-03-07T11:00:00Z', '2011-12-30T12:00:00Z'],
  },
];

describe('day keys across clock changes', () => {
  it.each(cases)('in $zone a day key is the local year, month and day at 00:00:00.000', ({ zone, instants }) => {
    process.env.TZ = zone;
    for (const text of instants) {
      const instant = new Date(text);
      expect(dayKey(instant), `${zone} ${text}`).toBe(zoneDay(instant, zone));
      // The key of a stored local text names the text's own day.
      expect(dayKeyOfText(localDateTimeText(instant))).toBe(zoneDay(instant, zone));
    }
  });

  it('gives Havana the key of 8 March 2026 at midnight, although that midnight never happened', () => {
    process.env.TZ = 'America/Havana';
    expect(dayKey(new Date(2026, 2, 8, 10, 0))).toBe('2026-03-08 00:00:00.000');
  });

  it.each([
    ['2026-03-08 00:00:00.000', true],
    ['2026-03-08 23:59:59.999123', true],
    ['2026-02-29 10:00:00.000', false],
    ['2026-13-01 10:00:00.000', false],
    ['2026-03-08 24:00:00.000', false],
    ['2026-03-08T10:00:00.000', false],
    ['2026-03-08 10:00:00.000Z', false],
    ['', false],
  ])('%j is a stored date-time text: %s', (text, valid) => {
    expect(isDateTimeText(text)).toBe(valid);
    expect(dayKeyOfText(text) !== undefined).toBe(valid);
  });
});
