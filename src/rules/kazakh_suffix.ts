/**
 * Kazakh suffixes after a number or an abbreviation follow the sound of its last syllable as it is
 * read aloud: "5-і" (бесі), "40-ы" (қырығы), "ТЭФ-ке" (тэ-эф), "КТЛ-ге" (ка-тэ-эл), "БИЛ-ге" (бил).
 */

// How a capital letter of an initialism is read when it ends one ("ТЭФ" ends in "эф").
const LETTER_NAMES: Readonly<Record<string, string>> = {
  А: 'а',
  Ә: 'ә',
  Б: 'бэ',
  В: 'вэ',
  Г: 'гэ',
  Ғ: 'ғы',
  Д: 'дэ',
  Е: 'е',
  Ж: 'жэ',
  З: 'зэ',
  И: 'и',
  Й: 'й',
  К: 'ка',
  Қ: 'қы',
  Л: 'эл',
  М: 'эм',
  Н: 'эн',
  Ң: 'ың',
  О: 'о',
  Ө: 'ө',
  П: 'пэ',
  Р: 'эр',
  С: 'эс',
  Т: 'тэ',
  У: 'у',
  Ұ: 'ұ',
  Ү: 'ү',
  Ф: 'эф',
  Х: 'ха',
  Һ: 'һа',
  Ц: 'цэ',
  Ч: 'чэ',
  Ш: 'ша',
  Щ: 'ща',
  Ы: 'ы',
  І: 'і',
  Э: 'э',
  Ю: 'ю',
  Я: 'я',
  A: 'эй',
  B: 'би',
  C: 'си',
  D: 'ди',
  E: 'и',
  F: 'эф',
  G: 'джи',
  I: 'ай',
  K: 'кей',
  L: 'эл',
  M: 'эм',
  N: 'эн',
  O: 'оу',
  P: 'пи',
  R: 'ар',
  S: 'эс',
  T: 'ти',
  U: 'ю',
  X: 'экс',
};

const VOWELS = 'аәеиоөұүыіэюяaeiouy';

/** The last word of a number's Kazakh name, which its endings follow: 45 → "бес", 40 → "қырық". */
function lastNumeralWord(value: number): string {
  const n = Math.abs(Math.trunc(value));
  if (n === 0) return 'нөл';
  const unit = n % 10;
  if (unit !== 0) return UNITS[unit] ?? 'бір';
  const tens = Math.floor(n / 10) % 10;
  if (tens !== 0) return TENS[tens] ?? 'он';
  if (Math.floor(n / 100) % 10 !== 0) return 'жүз';
  return n % 1_000_000 === 0 ? 'миллион' : 'мың';
}

const UNITS = ['нөл', 'бір', 'екі', 'үш', 'төрт', 'бес', 'алты', 'жеті', 'сегіз', 'тоғыз'] as const;
const TENS = ['', 'он', 'жиырма', 'отыз', 'қырық', 'елу', 'алпыс', 'жетпіс', 'сексен', 'тоқсан'] as const;

/**
 * The sound of the end of `word` as it is read: an initialism without a vowel in its last two
 * letters is spelt letter by letter ("КТЛ" → "эл"); one with a vowel there reads as a word
 * ("БИЛ" → "бил").
 */
function spokenEnding(word: string): string {
  const tail = word.slice(-2);
  const spelt =
    word === word.toUpperCase() && ![...tail.toLowerCase()].some((letter) => VOWELS.includes(letter));
  if (spelt) return LETTER_NAMES[word.at(-1) ?? ''] ?? word.toLowerCase();
  return word.toLowerCase();
}

export type KazakhCase = 'genitive' | 'dative' | 'locative' | 'ablative' | 'possessive';

type Sound = 'vowel' | 'voiced' | 'voiceless' | 'nasal';

function lastSound(word: string): Sound {
  const last = word.at(-1) ?? '';
  if ('аәеиоөұүыіэюяaeiouy'.includes(last)) return 'vowel';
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
    if ('әеөүіэei'.includes(letter)) return true;
    if ('аоұыяюao'.includes(letter)) return false;
  }
  // A word of и and у alone (би, ди) reads front.
  return /[иi]/.test(word);
}

// [back, front] endings by the last sound of the stem.
const ENDINGS: Readonly<Record<KazakhCase, Readonly<Record<Sound, readonly [string, string]>>>> = {
  genitive: {
    vowel: ['ның', 'нің'],
    nasal: ['ның', 'нің'],
    voiced: ['дың', 'дің'],
    voiceless: ['тың', 'тің'],
  },
  dative: { vowel: ['ға', 'ге'], nasal: ['ға', 'ге'], voiced: ['ға', 'ге'], voiceless: ['қа', 'ке'] },
  locative: { vowel: ['да', 'де'], nasal: ['да', 'де'], voiced: ['да', 'де'], voiceless: ['та', 'те'] },
  ablative: {
    vowel: ['дан', 'ден'],
    nasal: ['нан', 'нен'],
    voiced: ['дан', 'ден'],
    voiceless: ['тан', 'тен'],
  },
  // The third-person possessive: бесі, алтысы, жиырмасы, қырығы (written "40-ы").
  possessive: { vowel: ['сы', 'сі'], nasal: ['ы', 'і'], voiced: ['ы', 'і'], voiceless: ['ы', 'і'] },
};

function endingOf(spoken: string, grammaticalCase: KazakhCase): string {
  return ENDINGS[grammaticalCase][lastSound(spoken)][isFront(spoken) ? 1 : 0];
}

/**
 * The Kazakh case ending of a non-negative integer written in digits, as the number is read aloud:
 * 24-тен, 20-дан, 45-тің, 10-ға, 100-ге.
 */
export function kazakhCaseEnding(value: number, grammaticalCase: KazakhCase): string {
  return endingOf(lastNumeralWord(value), grammaticalCase);
}

/**
 * The hyphen between a number or a letter and its Kazakh ending ("24‑тен", "x‑тің"). It does not
 * break, so a narrow column never ends a line with "x-" and starts the next with "тің".
 */
export const SUFFIX_HYPHEN = '\u2011';

/** A number in digits with its Kazakh case ending after a hyphen: "24‑тен", "10‑ға", "40 деңгейдің 5‑і". */
export function kazakhNumberInCase(value: number, grammaticalCase: KazakhCase): string {
  return `${value}${SUFFIX_HYPHEN}${kazakhCaseEnding(value, grammaticalCase)}`;
}

/** The dative ("where to") of an abbreviation after a hyphen: "ТЭФ-ке", "КТЛ-ге", "БИЛ-ге", "НЗМ-ге". */
export function kazakhDative(word: string): string {
  return `${word}-${endingOf(spokenEnding(word), 'dative')}`;
}
