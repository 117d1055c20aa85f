// Dates are local time everywhere; stored dates are ISO-8601 texts without a zone suffix.

const MS_PER_DAY = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  // Years outside 0..9999 use the expanded six-digit form so that every valid Date can be written.
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * The local date-time as `YYYY-MM-DDTHH:MM:SS.mmm`, followed by three more digits when `micros`
 * (the microseconds beyond the millisecond, 0..999) is not zero.
 */
export function formatLocalIso(date: Date, micros = 0): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
  const text =
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  const extra = Math.trunc(micros);
  return extra > 0 && extra <= 999 ? text + pad(extra, 3) : text;
}

/** The moment in microseconds since the epoch, as decimal text (the id form of stored events). */
export function microsSinceEpoch(date: Date): string {
  return String(date.getTime() * 1000);
}

const YEAR = String.raw`([+-]\d{6}|\d{4})`;
// Extended (2025-03-01T18:04:05.123) or basic (20250301T180405,123) form, never mixed.
const EXTENDED = new RegExp(
  String.raw`^${YEAR}-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$`,
);
const BASIC = new RegExp(
  String.raw`^${YEAR}(\d{2})(\d{2})(?:[Tt ](\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?:\d{2})?)?)?$`,
);

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isValidDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** The local date-time, or null for an impossible one (2025-02-30, 24:00). */
function localDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): Date | null {
  if (!isValidDateTime(year, month, day, hour, minute, second)) return null;
  let result: Date;
  if (year >= 100) {
    // One conversion from local time instead of two: a restore reads thousands of dates.
    result = new Date(year, month - 1, day, hour, minute, second, millis);
  } else {
    // setFullYear, not the constructor: the constructor maps years 0..99 to 1900..1999.
    result = new Date(0);
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/** The decimal number of text[from..to), or NaN when a character there is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form `formatLocalIso` writes for years 0..9999 (2025-03-01T18:04:05.123, perhaps with three
 * more digits), read without the general patterns: a restore reads thousands of these, and the
 * patterns cost more than the rest of a record. Undefined for any other text.
 */
function readWrittenForm(text: string): Date | null | undefined {
  const length = text.length;
  if (length !== 23 && length !== 26) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':' || text[19] !== '.') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millis = digitsAt(text, 20, 23);
  const rest = length === 26 ? digitsAt(text, 23, 26) : 0;
  // NaN in any part fails the sum's check.
  if (Number.isNaN(year + month + day + hour + minute + second + millis + rest)) return undefined;
  return localDateTime(year, month, day, hour, minute, second, millis);
}

/** Minutes east of UTC, or null for an out-of-range offset. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO-8601 calendar date or date-time: date only, hours with or without minutes and
 * seconds, a fraction of any length, with `Z`, an offset, or no zone (local time). Anything else,
 * including impossible dates such as 2025-13-45, gives null.
 */
export function parseIsoDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const written = readWrittenForm(text);
  if (written !== undefined) return written;
  const match = EXTENDED.exec(text) ?? BASIC.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (y === '-000000') return null;
  if (zone === undefined) return localDateTime(year, month, day, hour, minute, second, millis);
  const offset = offsetMinutes(zone);
  if (offset === null || !isValidDateTime(year, month, day, hour, minute, second)) return null;
  const result = new Date(0);
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute - offset, second, millis);
  return Number.isNaN(result.getTime()) ? null : result;
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(0, 0, 0, 0);
  return result;
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/**
 * Calendar days from `from`'s local date to `to`'s (negative when `to` is earlier). Counted on
 * the calendar rather than by elapsed hours, so a 23- or 25-hour day at a clock change still
 * counts as one.
 */
export function daysBetween(from: Date, to: Date): number {
  const dayNumber = (date: Date): number => {
    const utc = new Date(0);
    utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    return utc.getTime() / MS_PER_DAY;
  };
  return dayNumber(to) - dayNumber(from);
}

/** Local midnight of the Monday that starts the date's week. */
export function startOfWeekMonday(date: Date): Date {
  const sinceMonday = (date.getDay() + 6) % 7;
  return startOfDay(addDays(date, -sinceMonday));
}
