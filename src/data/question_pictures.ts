import type { LanguageCode } from '../models/language.ts';

/**
 * The words that go under a question picture, by its asset path, in each language. The pictures
 * hold no words of their own, so a child reads these in the screen's language.
 */
const CAPTIONS: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  'assets/qiv_images/rectangles.png': { ru: 'Рисунки не в масштабе', kk: 'Суреттер масштабқа сай емес' },
};

/** The caption of a question's picture asset in this language; null when it has none. */
export function pictureCaption(asset: string | undefined, language: LanguageCode): string | null {
  const key = asset?.trim().replace(/^\/+/, '') ?? '';
  return CAPTIONS[key]?.[language] ?? null;
}
