/*
 * Prints figures on the app's test content to the console and returns a fault total. Bank,
 * built-in and generated items are gathered first, then training and exam simulations are awaited
 * one after the other; each printed section reads from these results. Items drawn in the
 * simulations join the others in one list, which both the fault check and the Kazakh word check go
 * through. Repeated questions and a high pattern share add to the total, while the word check only
 * prints.
 */
import { spawnSync } from 'node:child_process';
import { SUBJECT_IDS } from '../src/models/models.ts';
import { keyShares } from '../src/rules/generators/column_patterns.ts';
import {
  bankItems,
  builtInItems,
  columnFigures,
  distinctCounts,
  examFigures,
  generatedItems,
  kazakhScreenTexts,
  LANGUAGES,
  lessonTitle,
  sampleItems,
  trainingFigures,
  withBankGrades,
} from './content_figures.ts';
import { faults } from './content_faults.ts';

/**
 * The report of `npm run check:content`: the figures of every bank, built-in test and 10,000
 * generated items per language, and the words on Kazakh screens that only the Russian dictionary
 * knows (Debian's hunspell-ru and hunspell-kk). Resolves to the number of faults counted.
 */

const DRAWS = 10_000;
const TRAINING_SETS = 50;
const EXAM_DAYS = 20;

// Words the two dictionaries do not tell apart: units, names of sciences and the columns' letters.
const SHARED_WORDS = new Set([
  'см',
  'км',
  'мм',
  'дм',
  'мин',
  'сағ',
  'м',
  'а',
  'в',
  'арифметика',
  'геометрия',
  'логика',
  'математика',
  'вакуоль',
  'митохондрия',
  'цитоплазма',
  'ядро',
  'атмосфера',
  'литосфера',
  'гидросфера',
  'биосфера',
  'азот',
  'натурал',
  'координата',
  'аргон',
  'фотосинтез',
  'конденсация',
  'дельфин',
  'банан',
  'энергия',
  'кг',
  'мл',
  'сантиметр',
  'квадрат',
  'бактерия',
  'хлоропласт',
  'пластик',
  'фортепиано',
]);

/**
 * Takes a share from 0 to 1 and rounds to one decimal for display: 0.0496 prints as "5.0 %",
 * although the limit below, tested on the raw share, is not reached.
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * Sends the words to hunspell one per line. With -l it prints the words the dictionary does not
 * know, with -G the ones it does. Null means the check could not run; an empty set means it ran
 * and no word matched, so callers must keep the two apart.
 */
function hunspell(dictionary: string, flag: '-l' | '-G', words: readonly string[]): Set<string> | null {
  const run = spawnSync('hunspell', ['-d', dictionary, flag], { input: words.join('\n'), encoding: 'utf8' });
  // A program that cannot be started sets error; one that starts but fails, for instance over a
  // dictionary it cannot open, exits with a status other than 0.
  if (run.error !== undefined || run.status !== 0) return null;
  // Output ends with a newline, so the split leaves an empty last piece that would otherwise count
  // as a word.
  return new Set(run.stdout.split('\n').filter((w) => w !== ''));
}

/** Words on Kazakh screens that ru_RU knows and kk_KZ does not, with one place each is shown. */
function russianWordsOnKazakhScreens(
  texts: readonly { text: string; where: string }[],
): Map<string, string> | null {
  // Keeps the first place for each word, so a word seen on many screens is sent to hunspell once
  // and reported once.
  const firstPlace = new Map<string, string>();
  for (const { text, where } of texts)
    // An ending after a hyphen ("5‑ке", "жаз-ды") is no word of its own.
    for (const word of text.toLowerCase().match(/(?<![-\u2011\p{L}])[а-яёәғқңөұүһі]+/gu) ?? [])
      // A single letter is a letter named in a task, not a word.
      if (word.length > 1 && !firstPlace.has(word) && !SHARED_WORDS.has(word)) firstPlace.set(word, where);
  const words = [...firstPlace.keys()];
  // The second pass gets only what the first one rejected, so the result is the words unknown in
  // Kazakh and known in Russian. A word known to both dictionaries drops out here, and one known
  // to neither drops out in the next pass.
  const unknownInKazakh = hunspell('kk_KZ', '-l', words);
  if (unknownInKazakh === null) return null;
  const russian = hunspell('ru_RU', '-G', [...unknownInKazakh]);
  if (russian === null) return null;
  return new Map([...russian].map((word) => [word, firstPlace.get(word) ?? '']));
}

export async function printContentReport(): Promise<number> {
  const banks = bankItems();
  const builtIns = builtInItems();
  const { items: generated, columns } = generatedItems(DRAWS);
  const training = await trainingFigures(TRAINING_SETS);
  const exam = await examFigures(EXAM_DAYS);

  console.log('Distinct items a child meets, per language, subject and lesson (map banks):');
  const counts = distinctCounts(banks);
  for (const language of LANGUAGES)
    for (const subject of SUBJECT_IDS) {
      const { total, byLesson } = counts[language][subject];
      // Numeric comparison puts lesson 2 before lesson 10, which plain text order would reverse.
      // The '—' key is printed without a title, as it is never looked up as a lesson.
      const lessons = Object.entries(byLesson)
        .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
        .map(([lesson, n]) => `${lesson}${lesson === '—' ? '' : ` ${lessonTitle(language, lesson)}`}: ${n}`);
      console.log(`  ${language} ${subject.padEnd(8)} ${String(total).padStart(4)}   ${lessons.join('; ')}`);
    }
  const builtInCounts = distinctCounts(builtIns);
  console.log('Distinct built-in test questions:');
  for (const language of LANGUAGES)
    console.log(
      `  ${language} ${SUBJECT_IDS.map((s) => `${s} ${builtInCounts[language][s].total}`).join(', ')}`,
    );

  const figures = columnFigures(columns);
  console.log(`Generated comparisons: ${DRAWS} per language`);
  for (const language of LANGUAGES) {
    const keys = figures.keys[language];
    console.log(
      `  ${language} keys A ${percent(keys.A)}, B ${percent(keys.B)}, C ${percent(keys.C)}, D ${percent(keys.D)}; answerable by a pattern ${percent(figures.patternShare[language])}`,
    );
  }

  for (const language of LANGUAGES) {
    const comparisons = banks.filter((item) => item.language === language && item.isComparison);
    // The key index becomes a letter, 0 giving A and 3 giving D; an index outside that range gives
    // an empty string.
    const keys = keyShares(
      comparisons.map((item) => ({ columnA: '', columnB: '', correct: 'ABCD'[item.keyIndex] ?? '' })),
    );
    console.log(
      `  ${language} bank comparisons: ${comparisons.length}, keys A ${percent(keys.A)}, B ${percent(keys.B)}, C ${percent(keys.C)}, D ${percent(keys.D)}`,
    );
  }

  console.log(`Training sets of 15: ${training.sets} per language (mixed and one subject each)`);
  console.log(`  sets with a question twice: ${training.withRepeats.length}`);
  for (const language of LANGUAGES) {
    const depth = SUBJECT_IDS.map((s) => `${s} ${(training.depth[language][s] ?? 0).toFixed(1)}`).join(', ');
    console.log(`  ${language} questions per one-subject set: ${depth}`);
    console.log(
      `  ${language} lead-ins shown: ${training.leadIns[language].map((l) => JSON.stringify(l)).join(', ') || 'none'}`,
    );
  }

  console.log(
    `Simulator days: ${exam.days} per language; sections asking a question twice: ${exam.withRepeats.length}`,
  );
  // Only the first five lines are shown as examples; the full length is what enters the fault
  // total further down.
  for (const line of exam.withRepeats.slice(0, 5)) console.log(`    ${line}`);

  const drawn = withBankGrades([...training.items, ...exam.items], banks);
  const everything = [...banks, ...builtIns, ...sampleItems(), ...generated, ...drawn];
  let faultCount = 0;
  console.log(`Faults over ${everything.length} items:`);
  // Each kind adds its full number of findings, so an item listed under two kinds counts twice.
  for (const [kind, found] of Object.entries(faults(everything))) {
    faultCount += found.length;
    console.log(`  ${kind}: ${found.length}`);
    for (const line of found.slice(0, 5)) console.log(`    ${line}`);
  }
  faultCount += training.withRepeats.length + exam.withRepeats.length;
  // A share of exactly 5 % already counts. Both languages together add one fault at most, so 0.06
  // and 0.07 raise the total by 1, not 2.
  if (figures.patternShare.ru >= 0.05 || figures.patternShare.kk >= 0.05) faultCount += 1;

  // Neither the words found nor a missing hunspell changes faultCount, so the total is the same on
  // a machine without the dictionaries.
  const russianWords = russianWordsOnKazakhScreens(kazakhScreenTexts(everything));
  if (russianWords === null) {
    console.log(
      'Kazakh word check: hunspell with ru_RU and kk_KZ is not installed (apt-get install hunspell hunspell-kk hunspell-ru).',
    );
  } else {
    console.log(`Words on Kazakh screens that ru_RU knows and kk_KZ does not: ${russianWords.size}`);
    for (const [word, where] of [...russianWords].slice(0, 40)) console.log(`    ${word}  (${where})`);
  }

  console.log(faultCount === 0 ? 'No faults.' : `${faultCount} faults.`);
  return faultCount;
}
