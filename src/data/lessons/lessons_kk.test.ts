/*
 * Compares the lessons for Kazakh readers with their base edition in three language subjects,
 * matching them by position. The table of pairs feeds the order check directly and is flattened
 * once, at load, into a row per lesson for the other checks. Those rows match by index alone, so
 * their results mean little while the order check fails.
 */
import { describe, expect, it } from 'vitest';
import type { Lesson } from '../../models/models.ts';
import { englishLessons } from './english_lessons.ts';
import { englishLessonsKk } from './english_lessons_kk.ts';
import { kazakhLessons } from './kazakh_lessons.ts';
import { kazakhLessonsKk } from './kazakh_lessons_kk.ts';
import { russianLessons } from './russian_lessons.ts';
import { russianLessonsKk } from './russian_lessons_kk.ts';

const pairs: readonly (readonly [string, readonly Lesson[], readonly Lesson[]])[] = [
  ['kazakh', kazakhLessons, kazakhLessonsKk],
  ['russian', russianLessons, russianLessonsKk],
  ['english', englishLessons, englishLessonsKk],
];

// A missing Kazakh lesson fails the order check above; the pairs hold the lessons both lists have.
const lessonPairs = pairs.flatMap(([, ru, kk]) =>
  ru.flatMap((lesson, i) => {
    const other = kk[i];
    // Rows follow the first list, so an extra lesson at the end of the Kazakh list gets no row and
    // shows up only in the id comparison.
    return other === undefined ? [] : [[lesson.id, lesson, other] as const];
  }),
);

// Letters that exist in Kazakh Cyrillic but not in Russian.
const kazakhLetters = /[әғқңөұүһіӘҒҚҢӨҰҮҺІ]/;

const paragraphsOf = (lesson: Lesson) => lesson.content.split('\n\n');
const quoted = (text: string) => [...text.matchAll(/«([^»]+)»/g)].map((m) => (m[1] ?? '').toLowerCase());
/**
 * The typographic apostrophe splits a word: "doesn’t" gives "doesn" and "t". Being a set, it
 * ignores order and repeats.
 */
const latinWords = (text: string) => new Set(text.toLowerCase().match(/[a-z]+/g) ?? []);
/**
 * Quoted and bracketed examples may be plain Russian, so they must not count as explanation.
 */
const withoutQuotes = (text: string) => text.replace(/«[^»]*»/g, '').replace(/\[[^\]]*\]/g, '');

describe('Kazakh lessons of the language subjects', () => {
  it.each(pairs)('%s: the same lessons in the same order', (_, ru, kk) => {
    expect(kk.map((l) => l.id)).toEqual(ru.map((l) => l.id));
  });

  it.each(lessonPairs)('%s keeps its subject, minutes, points and shape', (_, ru, kk) => {
    expect([kk.subjectId, kk.minutes, kk.points]).toEqual([ru.subjectId, ru.minutes, ru.points]);
    expect(paragraphsOf(kk)).toHaveLength(paragraphsOf(ru).length);
    expect(kk.keyPoints).toHaveLength(ru.keyPoints.length);
    // A Russian gloss after the term would be the Russian screen's title leaking through.
    expect(kk.title).not.toMatch(/[()]/);
  });

  it.each(lessonPairs)('%s explains in Kazakh', (_, _ru, kk) => {
    // Key points are short, so they are judged together; a paragraph on its own.
    for (const text of [...paragraphsOf(kk), kk.keyPoints.join(' ')]) {
      const explanation = withoutQuotes(text);
      // Text with no Cyrillic left is skipped; otherwise one specifically Kazakh letter is enough
      // to pass.
      if (/[а-яё]/i.test(explanation)) expect(explanation, text).toMatch(kazakhLetters);
    }
  });

  it.each(lessonPairs.filter(([, ru]) => ru.subjectId === 'russian'))(
    '%s keeps every quoted Russian example',
    (_, ru, kk) => {
      // Quotes from content and key points are pooled, so an example may move between them.
      const kkQuotes = new Set([...quoted(kk.content), ...kk.keyPoints.flatMap(quoted)]);
      for (const example of [...quoted(ru.content), ...ru.keyPoints.flatMap(quoted)])
        expect(kkQuotes, example).toContain(example);
    },
  );

  it.each(lessonPairs.filter(([, ru]) => ru.subjectId === 'english'))(
    '%s keeps every English example',
    (_, ru, kk) => {
      const kkWords = latinWords([kk.title, kk.content, ...kk.keyPoints].join(' '));
      for (const word of latinWords([ru.title, ru.content, ...ru.keyPoints].join(' ')))
        expect(kkWords, word).toContain(word);
    },
  );
});
