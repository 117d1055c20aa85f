/*
 * Checks the table of topic names against the question banks and against the maps built from them.
 * The first group tests lookups and the table itself, then compares Russian and Kazakh banks read
 * from the asset files. The second group builds whole maps in each language from fixed seeds, so a
 * failure can be repeated, and looks at the title of every level.
 */
import { describe, expect, it } from 'vitest';
import { levelTexts } from '../../l10n/texts/level.ts';
import { ColumnQuestion } from '../../models/column_question.ts';
import { GamifiedQuestion, isColumnQuestion } from '../../models/map_models.ts';
import type { MapQuestion } from '../../models/map_models.ts';
import { seededRandom } from '../../platform/random.ts';
import { FileAssets } from '../../test/file_assets.ts';
import { QuestionLibrary } from '../../services/question_library.ts';
import { columnOptions } from './level_rules.ts';
import { TOPIC_NAMES, topicName } from './topic_names.ts';
import { buildMapZones } from './zone_service.ts';

const LANGUAGES = ['ru', 'kk'] as const;

async function zonesIn(language: 'ru' | 'kk', seed: number) {
  return buildMapZones({
    library: new QuestionLibrary(new FileAssets(), () => language),
    random: seededRandom(seed),
  });
}

/**
 * Only runs of four or more letters count, so short words and numbers are ignored. The Kazakh
 * letters are listed one by one because they lie outside the а-я range; without them a Kazakh word
 * would be cut in pieces.
 */
const words = (text: string): string[] => text.toLowerCase().match(/[a-zа-яёәғқңөұүһі]{4,}/g) ?? [];

describe('topic names', () => {
  it.each([
    ['ru', 'Дроби', 'Дроби'],
    ['kk', 'Дроби', 'Бөлшектер'],
    ['ru', 'Бөлшектер', 'Дроби'],
    ['ru', 'Сөз таптары', 'Части речи'],
    ['kk', 'Части речи', 'Сөз таптары'],
    ['kk', 'Present Simple', 'Present Simple'],
    ['ru', 'Тема, которой нет в таблице', 'Тема, которой нет в таблице'],
  ] as const)('in %s, %s is shown as %s', (code, topic, shown) => {
    expect(topicName(code, topic)).toBe(shown);
  });

  // `topicName` takes the first row that matches, so a name used twice would always translate as
  // its first row.
  it('name each topic once in each language', () => {
    for (const code of LANGUAGES) {
      const names = TOPIC_NAMES.map((name) => name[code]);
      expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    }
  });

  it.each([
    ['math_questions.json', 'questions'],
    ['science_questions.json', 'questions'],
    ['quantitative_questions.json', 'columns'],
  ])('agree with the Kazakh bank of %s, question by question', async (file, key) => {
    const read = async (name: string) =>
      (
        JSON.parse(await new FileAssets().loadText(`assets/data/${name}`)) as Record<
          string,
          { id: string; topic: string }[]
        >
      )[key] ?? [];
    const ru = await read(file);
    const kk = new Map((await read(file.replace('.json', '_kk.json'))).map((q) => [q.id, q.topic]));
    // An empty bank would let the loop below pass without checking anything.
    expect(ru.length).toBeGreaterThan(0);
    for (const question of ru) expect(topicName('kk', question.topic), question.id).toBe(kk.get(question.id));
  });
});

describe.each(LANGUAGES)('the map levels in %s', (language) => {
  const other = language === 'ru' ? 'kk' : 'ru';
  const optionsOf = (question: MapQuestion): readonly string[] =>
    isColumnQuestion(question) ? columnOptions(levelTexts[language]) : question.options;

  it('show every topic in the language of the screen', async () => {
    const zones = await zonesIn(language, 11);
    for (const level of zones.flatMap((zone) => zone.levels)) {
      // A topic is at fault when it is the other language's name and this language has a different
      // one. Names spelled alike in both, such as "Геометрия", are let through.
      const entry = TOPIC_NAMES.find((name) => name[other] === level.topic && name[language] !== level.topic);
      expect(entry, `${level.id}: ${level.topic}`).toBeUndefined();
    }
  });

  it('never give the answer away in the title: no word of the right option that the others lack', async () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const zones = await zonesIn(language, seed);
      for (const level of zones.flatMap((zone) => zone.levels)) {
        const options = optionsOf(level.question);
        const right = isColumnQuestion(level.question)
          ? ColumnQuestion.correctIndex(level.question)
          : GamifiedQuestion.correctIndex(level.question);
        const wrongWords = new Set(options.filter((_, i) => i !== right).flatMap(words));
        // Words that also stand in a wrong option give nothing away. If the right option were "имя
        // прилагательное" and a wrong one "имя числительное", the telling word would be
        // "прилагательное", and a level titled "Имя прилагательное" would fail.
        const telling = words(options[right] ?? '').filter((word) => !wrongWords.has(word));
        const shared = words(level.topic).filter((word) => telling.includes(word));
        expect(shared, `${level.id}: ${level.topic}`).toEqual([]);
        // Catches a title equal to a whole option, even when its words are too short for the word
        // check. The letter prefix of comparison options has to come off first, or they could
        // never match.
        expect(options.map((option) => option.replace(/^[A-D]\) /, ''))).not.toContain(level.topic);
      }
    }
  });
});
