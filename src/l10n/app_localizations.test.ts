/*
 * Checks that locale strings resolve to the two shared localization objects or are refused, and
 * that each object takes its own side of a text pair.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, SUPPORTED_LOCALES, defineTexts } from './app_localizations.ts';

describe('AppLocalizations', () => {
  it.each([
    ['ru', 'ru'],
    ['kk', 'kk'],
    ['kk-KZ', 'kk'],
    ['ru_RU', 'ru'],
  ])('loads %s as %s', (locale, code) => {
    // Only the part before the first "-" or "_" counts, so "kk-KZ" is cut to "kk" and "ru_RU" to
    // "ru".
    expect(AppLocalizations.load(locale).code).toBe(code);
  });

  it.each(['en', 'en-US', 'de', ''])('does not support %j and names it when loading', (locale) => {
    expect(AppLocalizations.isSupported(locale)).toBe(false);
    // With a string argument, toThrow passes when the message contains it.
    expect(() => AppLocalizations.load(locale)).toThrow(`Unsupported locale: ${locale}`);
  });

  it('offers Kazakh and Russian only, in that order', () => {
    expect(SUPPORTED_LOCALES).toEqual(['kk', 'ru']);
  });

  it('picks the Russian text only for the Russian object', () => {
    const texts = defineTexts({ hello: 'Привет', count: (n: number) => `${n} шт.` }, { hello: 'Сәлем', count: (n: number) => `${n} дана` });
    expect(AppLocalizations.ru.texts(texts).hello).toBe('Привет');
    expect(AppLocalizations.kk.texts(texts).count(3)).toBe('3 дана');
    expect(AppLocalizations.kk.pick('a', 'b')).toBe('b');
  });
});
