/*
 * Checks the reading and writing of local date-times and the calendar-day helpers, in a fixed time
 * zone with clock changes. Expected moments are built from local calendar parts or from UTC, so an
 * error in the zone shows up as a different instant. Generated cases tie the functions together:
 * two spellings of one moment must read alike, and written text must read back to the same text.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  addDays,
  daysBetween,
  formatLocalIso,
  microsSinceEpoch,
  parseIsoDate,
  startOfDay,
  startOfWeekMonday,
} from './dates.ts';

// A zone with clock changes (last Sundays of March and October) and an offset of its own, so
// that local-time and day rules cannot pass by accident in UTC. Set before the case tables
// below are built.
const savedTz = process.env['TZ'];
process.env['TZ'] = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted instead.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

/**
 * The month counts from 1 here. The year goes through `setFullYear` because the Date constructor
 * takes 0 to 99 as 1900 to 1999, which would spoil the year 99 cases; year, month and day are set
 * in one call so that no half-set date can roll over.
 */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

describe('formatLocalIso', () => {
  // Microseconds follow the milliseconds as three padded digits, so 7 becomes 007, and zero adds
  // nothing. A year above 9999 takes a sign and six digits.
  it.each([
    [local(2025, 3, 1, 18, 4, 5, 123), 0, '2025-03-01T18:04:05.123'],
    [local(2025, 3, 1, 18, 4, 5, 123), 456, '2025-03-01T18:04:05.123456'],
    [local(2025, 3, 1, 18, 4, 5, 123), 7, '2025-03-01T18:04:05.123007'],
    [local(2025, 1, 2, 3, 4, 5, 6), 0, '2025-01-02T03:04:05.006'],
    [local(2025, 12, 31, 23, 59, 59, 999), 0, '2025-12-31T23:59:59.999'],
    [local(99, 7, 4), 0, '0099-07-04T00:00:00.000'],
    [local(12345, 1, 1), 0, '+012345-01-01T00:00:00.000'],
  ])('%s with %i µs → %s', (date, micros, text) => {
    expect(formatLocalIso(date, micros)).toBe(text);
  });

  it('writes local wall time, not UTC', () => {
    // Berlin is two hours ahead of UTC in July, so 10:00 UTC has to be written as 12:00.
    expect(formatLocalIso(new Date(Date.UTC(2025, 6, 1, 10, 0, 0)))).toBe('2025-07-01T12:00:00.000');
  });

  it('refuses an invalid date instead of writing NaN text', () => {
    expect(() => formatLocalIso(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseIsoDate', () => {
  // A fraction is read as a decimal part, so .1 is 100 ms, and digits past the third are dropped.
  // Missing time parts count as zero.
  it.each([
    ['2025-03-01T18:04:05.123', local(2025, 3, 1, 18, 4, 5, 123)],
    ['2025-03-01T18:04:05.123456', local(2025, 3, 1, 18, 4, 5, 123)],
    ['2025-03-01T18:04:05.1', local(2025, 3, 1, 18, 4, 5, 100)],
    ['2025-03-01T18:04:05,5', local(2025, 3, 1, 18, 4, 5, 500)],
    ['2025-03-01T18:04:05', local(2025, 3, 1, 18, 4, 5)],
    ['2025-03-01T18:04', local(2025, 3, 1, 18, 4)],
    ['2025-03-01T18', local(2025, 3, 1, 18)],
    ['2025-03-01 18:04:05', local(2025, 3, 1, 18, 4, 5)],
    ['2025-03-01', local(2025, 3, 1)],
    ['20250301T180405', local(2025, 3, 1, 18, 4, 5)],
    ['20250301', local(2025, 3, 1)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2000-02-29', local(2000, 2, 29)],
    ['0099-07-04', local(99, 7, 4)],
    ['+012345-01-01T00:00:00.000', local(12345, 1, 1)],
  ])('%s reads as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 00:30 at +07:26 is 17:04 on the day before.
  it.each([
    ['2025-03-01T17:04:05Z', Date.UTC(2025, 2, 1, 17, 4, 5)],
    ['2025-03-01T17:04:05.250z', Date.UTC(2025, 2, 1, 17, 4, 5, 250)],
    ['2025-03-01T20:04:05+03:00', Date.UTC(2025, 2, 1, 17, 4, 5)],
    ['2025-03-01T22:04:05+05', Date.UTC(2025, 2, 1, 17, 4, 5)],
    ['2025-03-01T12:34:05-0430', Date.UTC(2025, 2, 1, 17, 4, 5)],
    ['2025-03-02T00:30:00+07:26', Date.UTC(2025, 2, 1, 17, 4, 0)],
    ['20250301T170405Z', Date.UTC(2025, 2, 1, 17, 4, 5)],
  ])('%s honours its zone', (text, utcMillis) => {
    expect(parseIsoDate(text)?.getTime()).toBe(utcMillis);
  });

  // The Date constructor rolls 31 April over to 1 May, so days need a check against their month.
  // 1900 is no leap year although 2000 is, and dashed and undashed forms may not be mixed.
  it.each([
    [''],
    ['завтра'],
    ['today'],
    ['2025-13-45'],
    ['2025-00-10'],
    ['2025-04-31'],
    ['2023-02-29'],
    ['1900-02-29'],
    ['2025-03-01T24:00'],
    ['2025-03-01T12:60'],
    ['2025-03-01T12:00:60'],
    ['2025-03-01T'],
    ['2025-3-1'],
    ['2025-0301'],
    ['2025-03-01T1804:05'],
    [' 2025-03-01'],
    ['2025-03-01T18:04:05+25:00'],
    ['2025-03-01T18:04:05.'],
    ['-000000-01-01'],
    ['1740000000000'],
  ])('%j is not a date', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  // The array would turn into a valid date text if it were converted to a string, so the type has
  // to be checked first.
  it.each([[20250301], [null], [undefined], [{}], [['2025-03-01']], [new Date(2025, 2, 1)]])(
    'a non-text value %j gives null',
    (value) => {
      expect(parseIsoDate(value)).toBeNull();
    },
  );

  it('reads the written form exactly as the general reader reads the same moment', () => {
    // "," before the fraction is the same date-time to ISO 8601 but takes the general path; parts
    // out of range and wall times skipped at a clock change are among the cases.
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 0, max: 9999 }),
          month: fc.integer({ min: 0, max: 13 }),
          day: fc.integer({ min: 0, max: 32 }),
          hour: fc.constantFrom(0, 1, 2, 3, 12, 23, 24),
          minute: fc.integer({ min: 0, max: 60 }),
          second: fc.integer({ min: 0, max: 60 }),
          fraction: fc.oneof(
            fc.integer({ min: 0, max: 999 }).map((n) => String(n).padStart(3, '0')),
            fc.constant('123456'),
          ),
        }),
        ({ year, month, day, hour, minute, second, fraction }) => {
          const date = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
          const time = `${two(hour)}:${two(minute)}:${two(second)}`;
          const written = parseIsoDate(`${date}T${time}.${fraction}`);
          const general = parseIsoDate(`${date}T${time},${fraction}`);
          // A rejected text gives undefined on its side, so the readers must agree on refusing a
          // date as well as on its moment.
          expect(written?.getTime()).toBe(general?.getTime());
        },
      ),
      { numRuns: 2000 },
    );
    // Berlin's clocks jump from 02:00 to 03:00 on this day, so 02:30 does not exist; both readers
    // must settle on the same moment.
    expect(parseIsoDate('2025-03-30T02:30:00.000')).toEqual(parseIsoDate('2025-03-30T02:30:00,000'));
    // This text has the length and separators of the written form with one letter among its
    // digits.
    expect(parseIsoDate('2025-03-0xT18:04:05.123')).toBeNull();
  });

  it('reads back what formatLocalIso writes, as the same wall-clock text', () => {
    // Compared as text: in the hour repeated when clocks go back, two moments share one text.
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        const text = formatLocalIso(date);
        const read = parseIsoDate(text);
        expect(read).not.toBeNull();
        // The fallback is an invalid date, which the formatter refuses with an error, so a null
        // can never pass here.
        expect(formatLocalIso(read ?? new Date(Number.NaN))).toBe(text);
      }),
    );
  });
});

describe('day helpers', () => {
  // Days are counted on the calendar, not as 24-hour spans: midnight to midnight over the spring
  // change is 23 hours, which whole 24-hour division would call 0 days.
  it.each([
    ['same moment', local(2025, 5, 10, 9), local(2025, 5, 10, 9), 0],
    ['same day, morning to night', local(2025, 5, 10, 0, 1), local(2025, 5, 10, 23, 59), 0],
    ['23:59 to 00:01', local(2025, 5, 10, 23, 59), local(2025, 5, 11, 0, 1), 1],
    ['backwards', local(2025, 5, 11, 0, 1), local(2025, 5, 10, 23, 59), -1],
    ['over the spring clock change (23-hour day)', local(2025, 3, 29, 12), local(2025, 3, 30, 12), 1],
    ['midnight to midnight over the spring change', local(2025, 3, 30), local(2025, 3, 31), 1],
    ['over the autumn clock change (25-hour day)', local(2025, 10, 26), local(2025, 10, 27), 1],
    ['over a year end', local(2024, 12, 31, 22), local(2025, 1, 1, 1), 1],
    ['over a leap day', local(2024, 2, 28), local(2024, 3, 1), 2],
    ['a whole year', local(2025, 1, 1), local(2026, 1, 1), 365],
  ])('daysBetween: %s', (_name, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('startOfDay gives local midnight, also on a clock-change day', () => {
    // Taking the clock reading off as elapsed time would miss midnight: 15:20 on this day is only
    // 14 h 20 min after it, so the result would fall on the evening before.
    expect(startOfDay(local(2025, 3, 30, 15, 20, 5, 9)).getTime()).toBe(local(2025, 3, 30).getTime());
    expect(formatLocalIso(startOfDay(local(2025, 10, 26, 23)))).toBe('2025-10-26T00:00:00.000');
  });

  // Adding 24 hours to noon on 29 March would give 13:00 the next day, and on 25 October 11:00, so
  // the day has to move by the calendar.
  it.each([
    [1, local(2025, 3, 29, 12), '2025-03-30T12:00:00.000'],
    [1, local(2025, 10, 25, 12), '2025-10-26T12:00:00.000'],
    [-1, local(2025, 3, 1, 8), '2025-02-28T08:00:00.000'],
    [30, local(2025, 1, 15, 7, 30), '2025-02-14T07:30:00.000'],
  ])('addDays(%i) keeps the local time of day', (days, from, text) => {
    expect(formatLocalIso(addDays(from, days))).toBe(text);
  });

  // Sunday closes the week although JavaScript numbers it 0: Sunday 2 March belongs to the week
  // that began on Monday 24 February.
  it.each([
    ['a Monday', local(2025, 2, 24, 10), '2025-02-24T00:00:00.000'],
    ['a Wednesday', local(2025, 2, 26, 10), '2025-02-24T00:00:00.000'],
    ['a Sunday night', local(2025, 3, 2, 23, 59), '2025-02-24T00:00:00.000'],
    ['a Sunday after the spring change', local(2025, 3, 30, 12), '2025-03-24T00:00:00.000'],
    ['a week over a year end', local(2025, 1, 1), '2024-12-30T00:00:00.000'],
  ])('startOfWeekMonday of %s', (_name, date, text) => {
    expect(formatLocalIso(startOfWeekMonday(date))).toBe(text);
  });

  it('microsSinceEpoch is the epoch milliseconds times 1000, as decimal text', () => {
    expect(microsSinceEpoch(new Date(1_740_000_000_123))).toBe('1740000000123000');
    // The epoch itself must give a single zero, which simply appending three zeros to the
    // milliseconds would not.
    expect(microsSinceEpoch(new Date(0))).toBe('0');
  });
});
