/*
 * Checks how question banks become the four map zones: their sizes, level ids, order of sources,
 * language and behaviour on a failed load. The first group runs on the real bank files, so it also
 * fails when a bank becomes too short for the map. The second group uses tiny in-memory banks
 * whose sizes can be added up by hand. Seeded random sources make the generated questions
 * repeatable where a test compares them.
 */
import { describe, expect, it } from 'vitest';
import { isColumnQuestion } from '../../models/map_models.ts';
import { seededRandom } from '../../platform/random.ts';
import { FileAssets } from '../../test/file_assets.ts';
import { MemoryAssets } from '../../test/memory_assets.ts';
import { QuestionLibrary } from '../../services/question_library.ts';
import { ColumnGenerator } from '../generators/column_generator.ts';
import { topicName } from './topic_names.ts';
import { isZoneUnlocked } from './zone_progress.ts';
import { buildMapZones, MAP_ZONE_SPECS } from './zone_service.ts';

describe('buildMapZones with the shipped banks', () => {
  it.each(['ru', 'kk'] as const)(
    'builds 180 levels in four zones from the first items of deeper banks (%s)',
    async (language) => {
      const library = new QuestionLibrary(new FileAssets(), () => language);
      const zones = await buildMapZones({ library, random: seededRandom(3) });
      expect(zones.map((zone) => [zone.spec.id, zone.levels.length])).toEqual([
        ['math', 40],
        ['kh_sci', 80],
        ['languages', 40],
        ['english', 20],
      ]);
      // Zone 1 joins three sources in a fixed order: 10 column questions from the bank at 0 to 9,
      // 50 generated ones at 10 to 59 and 20 science questions at 60 to 79.
      const khSci = zones[1]?.levels ?? [];
      expect(khSci.map((level) => level.id)).toEqual(Array.from({ length: 80 }, (_, i) => `kh_sci_${i}`));
      const training = khSci.map((level) => isColumnQuestion(level.question) && level.question.isTraining);
      expect(training.indexOf(true)).toBe(10);
      expect(training.lastIndexOf(true)).toBe(59);
      // Together with the first index 10 and the last index 59, a count of 50 proves that the
      // training questions form one unbroken block.
      expect(training.filter(Boolean)).toHaveLength(50);
      expect(khSci.slice(0, 60).every((level) => isColumnQuestion(level.question))).toBe(true);
      expect(khSci.slice(60).some((level) => isColumnQuestion(level.question))).toBe(false);
      for (const zone of zones) {
        for (const level of zone.levels) expect(level.topic).toBe(topicName(language, level.question.topic));
      }
    },
  );

  it.each(['ru', 'kk'] as const)(
    'gives generated comparisons in the language of the banks (%s)',
    async (language) => {
      const library = new QuestionLibrary(new FileAssets(), () => language);
      const zones = await buildMapZones({ library, random: seededRandom(3) });
      const generated = zones[1]?.levels.slice(10, 60).map((level) => level.question) ?? [];
      // A second generator with the same seed repeats the draw. This holds as long as
      // `buildMapZones` takes nothing from `random` before it generates; an earlier draw would
      // shift the sequence.
      const expected = new ColumnGenerator(seededRandom(3), language).generate();
      expect(generated).toEqual(expected);
    },
  );

  it('keeps level ids but draws new generated questions on every build', async () => {
    const library = new QuestionLibrary(new FileAssets(), () => 'ru');
    const first = await buildMapZones({ library, random: seededRandom(1) });
    const second = await buildMapZones({ library, random: seededRandom(2) });
    // Ids come from positions, so they must match between builds, or progress saved by id would
    // point at other levels.
    const ids = (zones: typeof first) => zones.flatMap((zone) => zone.levels.map((level) => level.id));
    expect(ids(second)).toEqual(ids(first));
    const generated = (zones: typeof first) => zones[1]?.levels.slice(10, 60).map((level) => level.question);
    expect(generated(second)).not.toEqual(generated(first));
    // `toBe` compares identity: both builds must hold the very same bank question object, since
    // they share one library. Only the generated block is new.
    expect(second[0]?.levels[0]?.question).toBe(first[0]?.levels[0]?.question);
  });
});

describe('buildMapZones with small banks', () => {
  const q = (id: string) => ({ id, question: id, options: ['1', '2', '3'], correct: 'A', topic: 'T' });
  // Only the math bank varies between tests. The `{}` file yields no column questions, so zone 1
  // gets 0 + 50 generated + 1 science = 51 levels.
  const files = (math: string) =>
    new MemoryAssets({
      'assets/data/math_questions.json': math,
      'assets/data/quantitative_questions.json': '{}',
      'assets/data/science_questions.json': JSON.stringify({ questions: [q('s1')] }),
      'assets/data/russian_questions.json': JSON.stringify({ questions: [q('r1'), q('r2')] }),
      'assets/data/kazakh_questions.json': JSON.stringify({ questions: [q('k1')] }),
      'assets/data/english_questions.json': JSON.stringify({ questions: [q('e1')] }),
    });

  it('a math bank without "questions" gives zone 1 no levels, so zone 2 never opens', async () => {
    const library = new QuestionLibrary(files('{"title": "нет вопросов"}'), () => 'ru');
    const zones = await buildMapZones({ library, random: seededRandom(5) });
    expect(zones.map((zone) => zone.levels.length)).toEqual([0, 51, 3, 1]);
    // Numbering runs on across the two banks of the zone: two Russian questions take 0 and 1, and
    // the Kazakh one takes 2.
    expect(zones[2]?.levels.map((level) => level.id)).toEqual(['languages_0', 'languages_1', 'languages_2']);
    // The empty math zone has no level that could be done, so even a done level inside zone 1 does
    // not open it.
    expect(isZoneUnlocked(zones, 1, new Set(['kh_sci_0']))).toBe(false);
  });

  it('fails as a whole when one bank fails, after loading the banks before it in order', async () => {
    const assets = files(JSON.stringify({ questions: [q('m1')] }));
    // Math loads, and the next bank in order is absent, so the error has to name that second file.
    const broken = new MemoryAssets({
      'assets/data/math_questions.json': JSON.stringify({ questions: [q('m1')] }),
    });
    await expect(buildMapZones({ library: new QuestionLibrary(broken, () => 'ru') })).rejects.toThrow(
      'quantitative_questions.json',
    );
    await buildMapZones({ library: new QuestionLibrary(assets, () => 'ru') });
    // Exact equality fixes both the order and the number of reads: six files, once each. Loading
    // the banks in parallel could change this order.
    expect(assets.reads).toEqual([
      'assets/data/math_questions.json',
      'assets/data/quantitative_questions.json',
      'assets/data/science_questions.json',
      'assets/data/russian_questions.json',
      'assets/data/kazakh_questions.json',
      'assets/data/english_questions.json',
    ]);
  });
});

describe('the zones', () => {
  it('are four, with their emoji, in map order', () => {
    // The order matters beyond display: `buildMapZones` pairs specs with question sources by
    // index, and unlocking goes from one zone to the next.
    expect(MAP_ZONE_SPECS.map((spec) => [spec.id, spec.emoji])).toEqual([
      ['math', '🧮'],
      ['kh_sci', '🔬'],
      ['languages', '🌍'],
      ['english', '🇬🇧'],
    ]);
  });
});
