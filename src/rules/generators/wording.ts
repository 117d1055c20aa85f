/** Numbers in question texts: integers as they are, halves with the decimal comma of both languages. */
export function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : String(value).replace('.', ',');
}

/** The Russian noun form after a count: 1 задачу, 2 задачи, 5 задач, 21 задачу, 11 задач. */
export function russianCountForm(count: number, one: string, few: string, many: string): string {
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

// The dative ending follows the last word of the number's name (бес → беске, алты → алтыға).
const UNIT_DATIVE = ['ге', 'ге', 'ге', 'ке', 'ке', 'ке', 'ға', 'ге', 'ге', 'ға'] as const; // 0 нөл … 9 тоғыз
const TENS_DATIVE = ['', 'ға', 'ға', 'ға', 'қа', 'ге', 'қа', 'ке', 'ге', 'ға'] as const; // он, жиырма, отыз, қырық, елу, алпыс, жетпіс, сексен, тоқсан

/** The Kazakh dative ending of a non-negative integer written in digits: 5-ке, 10-ға, 12-ге, 100-ге. */
export function kazakhDativeEnding(value: number): string {
  const n = Math.abs(Math.trunc(value));
  if (n === 0) return UNIT_DATIVE[0];
  const unit = n % 10;
  if (unit !== 0) return UNIT_DATIVE[unit] ?? 'ге';
  const tens = Math.floor(n / 10) % 10;
  if (tens !== 0) return TENS_DATIVE[tens] ?? 'ға';
  if (Math.floor(n / 100) % 10 !== 0) return 'ге'; // жүз
  return 'ға'; // мың, миллион
}
