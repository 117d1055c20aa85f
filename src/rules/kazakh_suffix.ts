/**
 * Kazakh suffixes after a number or an abbreviation follow the sound of its last syllable as it is
 * read aloud: "5-і" (бесі), "40-ы" (қырығы), "ТЭФ-ке" (тэ-эф), "КТЛ-ге" (ка-тэ-эл), "БИЛ-ге" (бил).
 */

// The numeral words whose sound decides the suffix: units, tens, then hundred and thousand.
const UNITS = ['', 'бір', 'екі', 'үш', 'төрт', 'бес', 'алты', 'жеті', 'сегіз', 'тоғыз'] as const;
const TENS = ['', 'он', 'жиырма', 'отыз', 'қырық', 'елу', 'алпыс', 'жетпіс', 'сексен', 'тоқсан'] as const;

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
const BACK_VOWELS = 'аоұыяao';
// Consonants after which the suffix begins with its voiceless consonant (қа/ке, та/те).
const VOICELESS = 'кқпстфхцчшщбвгд';

/** The last word of `n` read aloud in Kazakh: 45 → "бес", 40 → "қырық", 0 → "нөл". */
function lastNumeralWord(n: number): string {
  const value = Math.abs(Math.trunc(n));
  if (value === 0) return 'нөл';
  if (value % 10 !== 0) return UNITS[value % 10] ?? '';
  if (value % 100 !== 0) return TENS[(value % 100) / 10] ?? '';
  if (value % 1000 !== 0) return 'жүз';
  return 'мың';
}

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

interface Sound {
  readonly back: boolean;
  readonly endsInVowel: boolean;
  readonly voiceless: boolean;
}

function soundOf(spoken: string): Sound {
  const letters = [...spoken];
  const lastVowel = [...letters].reverse().find((letter) => VOWELS.includes(letter)) ?? 'і';
  const last = letters.at(-1) ?? '';
  return {
    back: BACK_VOWELS.includes(lastVowel),
    endsInVowel: VOWELS.includes(last),
    voiceless: VOICELESS.includes(last),
  };
}

/** "{n}-і": the third-person possessive after a number ("40 деңгейдің 5-і", "6-сы", "9-ы"). */
export function kazakhPossessiveAfterNumber(n: number): string {
  const sound = soundOf(lastNumeralWord(n));
  return `${n}-${sound.endsInVowel ? 'с' : ''}${sound.back ? 'ы' : 'і'}`;
}

/** The dative ("where to") of an abbreviation or a word: "ТЭФ-ке", "КТЛ-ге", "БИЛ-ге", "НЗМ-ге". */
export function kazakhDative(word: string): string {
  const sound = soundOf(spokenEnding(word));
  const consonant = sound.voiceless ? (sound.back ? 'қ' : 'к') : sound.back ? 'ғ' : 'г';
  return `${word}-${consonant}${sound.back ? 'а' : 'е'}`;
}
