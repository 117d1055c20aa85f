import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Letters only Kazakh writes; a word with one of them is Kazakh. */
const KAZAKH_LETTERS = /[әғқңөұүһі]/;

/**
 * Words both languages write alike, or that are names: shown on either screen they are no fault.
 * Subject abbreviations, school names and the app's name belong here.
 */
const SHARED = new Set([
  'тэф',
  'ктл',
  'бил',
  'ниш',
  'ии',
  'мин',
  'сек',
  'см',
  'км',
  'кг',
  'дана',
  'ару',
  'кх',
  'pdf',
]);

type Language = 'ru' | 'kk';

/** The lower-case Cyrillic words of a text; single letters (column names, options) are left out. */
export function cyrillicWords(text: string): string[] {
  return (text.toLowerCase().match(/[а-яёәғқңөұүһі]+/g) ?? []).filter((word) => word.length > 1);
}

type TextFunction = (...args: unknown[]) => unknown;

/** The text a table entry gives: a string as it is, a function called with sample numbers or words. */
function sampleText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'function') return '';
  const fn = value as TextFunction;
  for (const sample of [5, 'Тема']) {
    try {
      const text = fn(...Array.from({ length: fn.length }, () => sample));
      if (typeof text === 'string') return text;
    } catch {
      // The other sample kind is tried next.
    }
  }
  return '';
}

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(path);
    if (!entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) return [];
    return readFileSync(path, 'utf8').includes('defineTexts(') && !path.endsWith('app_localizations.ts') ? [path] : [];
  });
}

function isPair(value: unknown): value is Record<Language, Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const pair = value as Record<string, unknown>;
  return typeof pair['ru'] === 'object' && pair['ru'] !== null && typeof pair['kk'] === 'object' && pair['kk'] !== null;
}

export interface Vocabulary {
  /** Words of the Russian texts that no Kazakh text writes. */
  readonly russianOnly: ReadonlySet<string>;
  /** Words of the Kazakh texts that no Russian text writes. */
  readonly kazakhOnly: ReadonlySet<string>;
}

/** The words of every text table of the app, split by the language that alone writes them. */
export async function appVocabulary(root: string): Promise<Vocabulary> {
  const words: Record<Language, Set<string>> = { ru: new Set(), kk: new Set() };
  for (const file of textFiles(join(root, 'src'))) {
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const pair of Object.values(module).filter(isPair)) {
      for (const language of ['ru', 'kk'] as const) {
        for (const value of Object.values(pair[language])) {
          for (const word of cyrillicWords(sampleText(value))) words[language].add(word);
        }
      }
    }
  }
  const only = (own: Set<string>, other: Set<string>) =>
    new Set([...own].filter((word) => !other.has(word) && !SHARED.has(word)));
  return { russianOnly: only(words.ru, words.kk), kazakhOnly: only(words.kk, words.ru) };
}

/**
 * The words of `text` that belong to the other language: on a Kazakh screen the words only the
 * Russian texts write; on a Russian screen every word with a Kazakh letter and the words only the
 * Kazakh texts write.
 */
export function foreignWords(text: string, language: Language, vocabulary: Vocabulary): string[] {
  const found = cyrillicWords(text).filter((word) => {
    if (SHARED.has(word)) return false;
    if (language === 'kk') return vocabulary.russianOnly.has(word) && !KAZAKH_LETTERS.test(word);
    return KAZAKH_LETTERS.test(word) || vocabulary.kazakhOnly.has(word);
  });
  return [...new Set(found)];
}
