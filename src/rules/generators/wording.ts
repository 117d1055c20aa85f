/** The Russian noun form after a count: 1 задачу, 2 задачи, 5 задач, 21 задачу, 11 задач. */
export function russianCountForm(count: number, one: string, few: string, many: string): string {
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

const UNITS = ['нөл', 'бір', 'екі', 'үш', 'төрт', 'бес', 'алты', 'жеті', 'сегіз', 'тоғыз'] as const;
const TENS = ['', 'он', 'жиырма', 'отыз', 'қырық', 'елу', 'алпыс', 'жетпіс', 'сексен', 'тоқсан'] as const;

/** The last word of a non-negative integer's Kazakh name, which the case ending follows: 45 → бес, 40 → қырық. */
function lastNumberWord(value: number): string {
  const n = Math.abs(Math.trunc(value));
  if (n === 0) return UNITS[0];
  const unit = n % 10;
  if (unit !== 0) return UNITS[unit] ?? 'бір';
  const tens = Math.floor(n / 10) % 10;
  if (tens !== 0) return TENS[tens] ?? 'он';
  if (Math.floor(n / 100) % 10 !== 0) return 'жүз';
  return n % 1_000_000 === 0 ? 'миллион' : 'мың';
}

export type KazakhCase = 'genitive' | 'dative' | 'locative' | 'ablative';

type Sound = 'vowel' | 'voiced' | 'voiceless' | 'nasal';

function lastSound(word: string): Sound {
  const last = word.at(-1) ?? '';
  if ('аәеиоөұүыіэюя'.includes(last)) return 'vowel';
  if ('мнң'.includes(last)) return 'nasal';
  // A final у (елу) is a glide and takes the endings of л and р: елудің, елуге.
  if ('лрйузж'.includes(last)) return 'voiced';
  // б, в, г, д sound voiceless at the end of a word.
  return 'voiceless';
}

/** Front when the last vowel that decides the harmony is front; у and и follow the vowel before them. */
function isFront(word: string): boolean {
  for (let i = word.length - 1; i >= 0; i--) {
    const letter = word[i] ?? '';
    if ('әеөүіэ'.includes(letter)) return true;
    if ('аоұыяю'.includes(letter)) return false;
  }
  return false;
}

// [back, front] endings by the last sound of the stem.
const ENDINGS: Readonly<Record<KazakhCase, Readonly<Record<Sound, readonly [string, string]>>>> = {
  genitive: {
    vowel: ['ның', 'нің'],
    nasal: ['ның', 'нің'],
    voiced: ['дың', 'дің'],
    voiceless: ['тың', 'тің'],
  },
  dative: {
    vowel: ['ға', 'ге'],
    nasal: ['ға', 'ге'],
    voiced: ['ға', 'ге'],
    voiceless: ['қа', 'ке'],
  },
  locative: {
    vowel: ['да', 'де'],
    nasal: ['да', 'де'],
    voiced: ['да', 'де'],
    voiceless: ['та', 'те'],
  },
  ablative: {
    vowel: ['дан', 'ден'],
    nasal: ['нан', 'нен'],
    voiced: ['дан', 'ден'],
    voiceless: ['тан', 'тен'],
  },
};

/**
 * The Kazakh case ending of a non-negative integer written in digits, as the number is read aloud:
 * 24-тен, 20-дан, 45-тің, 10-ға, 100-ге.
 */
export function kazakhCaseEnding(value: number, grammaticalCase: KazakhCase): string {
  const word = lastNumberWord(value);
  const pair = ENDINGS[grammaticalCase][lastSound(word)];
  return pair[isFront(word) ? 1 : 0];
}

/** A number in digits with its Kazakh case ending after a hyphen: "24-тен", "10-ға". */
export function kazakhNumberInCase(value: number, grammaticalCase: KazakhCase): string {
  return `${value}-${kazakhCaseEnding(value, grammaticalCase)}`;
}

/** The Kazakh dative ending of a non-negative integer written in digits: 5-ке, 10-ға, 12-ге, 100-ге. */
export function kazakhDativeEnding(value: number): string {
  return kazakhCaseEnding(value, 'dative');
}
