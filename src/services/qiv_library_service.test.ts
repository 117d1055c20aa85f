/*
 * Tests the exam library at two levels. The first group feeds invented documents through load and
 * compares the whole digest text, so wording, line order and the closing line break are all fixed.
 * The second group reads the real files from disk and checks that their numbers agree with one
 * another and with the built-in content, since the digest copies figures as they stand and does
 * not calculate them. A change to a document or to the digest wording therefore has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../models/json.ts';
import { isJsonObject } from '../models/json.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import type { Assets } from '../platform/assets.ts';
import { FileAssets } from '../test/file_assets.ts';
import { examSections } from '../data/content.ts';
import { LIBRARY_INSTRUCTION, QIVLibraryService } from './qiv_library_service.ts';

/**
 * Spelled out instead of imported, so an accidental change to the header fails the tests. The line
 * break belongs to it because the digest ends each of its lines with one.
 */
const HEADER = '=== ОФИЦИАЛЬНАЯ БИБЛИОТЕКА QIV_LIB: конкурсный отбор ТЭФ 2026-2027 ===\n';

/** Assets from an in-memory table of file texts; anything else is missing. */
function memoryAssets(files: Record<string, string>): Assets {
  // A rejected promise stands for a missing file, which load must survive by skipping that
  // document. Loading needs texts only, so loadBytes just rejects.
  return {
    loadText: (path) => {
      const text = files[path];
      return text === undefined ? Promise.reject(new Error(`missing ${path}`)) : Promise.resolve(text);
    },
    loadBytes: () => Promise.reject(new Error('unused')),
  };
}

/**
 * A string is passed on unchanged, which lets a test supply broken JSON; other values are
 * serialised first. The fresh service keeps one case's documents out of the next.
 */
async function digestOf(files: Record<string, Json | string>): Promise<string> {
  const library = new QIVLibraryService();
  const texts = Object.fromEntries(
    Object.entries(files).map(([name, doc]) => [
      `qiv_lib/docs/${name}`,
      typeof doc === 'string' ? doc : JSON.stringify(doc),
    ]),
  );
  await library.load(memoryAssets(texts));
  return library.digest;
}

describe('QIVLibraryService digest', () => {
  // The two states differ: before loading the digest is an empty text, so the prompt is the bare
  // instruction, while loading nothing still produces the header line.
  it('is the header alone without documents, and the prompt the instruction before loading', async () => {
    expect(new QIVLibraryService().systemPrompt).toBe(LIBRARY_INSTRUCTION);
    expect(await digestOf({})).toBe(HEADER);
  });

  it('writes the first four of six rules', async () => {
    expect(await digestOf({ 'memo_rules.json': { rules: ['r1', 'r2', 'r3', 'r4', 'r5', 'r6'] } })).toBe(
      `${HEADER}Правила тестирования: r1; r2; r3; r4\n`,
    );
  });

  // All three lists get the same seven items, so the different lengths in the result come from the
  // digest's own limits: 3 for mathematics, 4 for science, none for logic.
  it('cuts the mathematics samples to three and the science ones to four, keeps every format line', async () => {
    const seven = ['1', '2', '3', '4', '5', '6', '7'];
    expect(
      await digestOf({
        'ability_samples.json': { math_sample: seven, logic_sample: seven, science_sample: seven },
      }),
    ).toBe(
      HEADER +
        'Образцы заданий математики: 1 | 2 | 3\n' +
        'Количественные характеристики — формат: 1 | 2 | 3 | 4 | 5 | 6 | 7\n' +
        'Естествознание — образцы: 1 | 2 | 3 | 4\n',
    );
  });

  // The same day object is used twice, so the lines differ only by the day's treatment: day 2
  // keeps its total minutes but drops them per section. The document has no overall total_points,
  // which is why the last line reads null.
  it('writes both exam days, leaving the minutes out of day-2 sections, and a null for a missing value', async () => {
    const section = { name: 'S', tasks: 20, minutes: 40, points: 200, topics: ['t1', 't2'] };
    const day = { name: 'D', total_tasks: 20, total_minutes: 40, total_points: 200, sections: [section] };
    expect(await digestOf({ 'exam_structure.json': { day1: day, day2: day } })).toBe(
      HEADER +
        'День 1 — «D»: 20 заданий, 40 минут, 200 баллов.\n' +
        '  • S: 20 заданий, 40 мин, 200 баллов. Темы: t1, t2.\n' +
        'День 2 — «D»: 20 заданий, 40 минут, 200 баллов.\n' +
        '  • S: 20 заданий, 200 баллов. Темы: t1, t2.\n' +
        'Общий итоговый балл: null.\n',
    );
  });

  // Б is placed before А on purpose: sorting the levels would swap the two lines. The brochure
  // gets one line per item, unlike the rules, which share a single line.
  it('writes the grant thresholds in document order and one line per brochure item', async () => {
    const digest = await digestOf({
      'grant_rules.json': {
        thresholds: {
          Б: { min_points: 120, percent: 40, max: 300 },
          А: { min_points: 140, percent: 35, max: 400 },
        },
      },
      'brochure.json': { summary: ['первое', 'второе'] },
    });
    expect(digest).toBe(
      HEADER +
        'Пороговые баллы гранта «Жорқын»:\n' +
        '  • Б: ≥ 120 (40% от 300).\n' +
        '  • А: ≥ 140 (35% от 400).\n' +
        'Буклет: первое\n' +
        'Буклет: второе\n',
    );
  });

  // Each row stops at a different check: parsing, the test for an object, the test for a non-empty
  // list, and the test for an array. The brochure line shows that the other document still gets
  // through.
  it.each<[string, string]>([
    ['not JSON', '{"rules": ['],
    ['a JSON array', '["r1"]'],
    ['an empty rule list', '{"rules": []}'],
    ['rules of the wrong type', '{"rules": "r1"}'],
  ])('drops only the lines of a document that is %s', async (_name, memo) => {
    const digest = await digestOf({ 'memo_rules.json': memo, 'brochure.json': { summary: ['ok'] } });
    expect(digest).toBe(`${HEADER}Буклет: ok\n`);
  });
});

describe('the shipped exam library', () => {
  const assets = new FileAssets();
  // Throws on anything but an object, so a malformed file fails with its path instead of a
  // confusing error later on.
  const read = async (path: string): Promise<JsonObject> => {
    const doc: Json = JSON.parse(await assets.loadText(path));
    if (!isJsonObject(doc)) throw new Error(`${path} is not an object`);
    return doc;
  };

  it('loads all six documents into a digest that opens every AI request', async () => {
    const library = new QIVLibraryService();
    await library.load(assets);
    // The documents are read in parallel, yet their order must follow the fixed name list and not
    // the order in which reads finish.
    expect(library.docs.map((d) => d.fileName)).toEqual([
      'exam_structure.json',
      'grant_rules.json',
      'ability_samples.json',
      'language_samples.json',
      'memo_rules.json',
      'brochure.json',
    ]);
    expect(library.systemPrompt.startsWith(LIBRARY_INSTRUCTION + HEADER)).toBe(true);
    expect(library.digest).toContain('День 1 — «');
    expect(library.digest).toContain('  • Математика: ≥ 140 (35% от 400).\n');
    expect(library.digest).toContain('Общий итоговый балл: 1500.\n');
    // A member the digest expects but does not find is written as null, so this one check covers
    // each value it prints.
    expect(library.digest).not.toContain('null');
  });

  // The same figures live in the JSON file and in the built-in content, and this test ties them
  // together: sections to their day, days to the grand total, and each section to its built-in
  // entry.
  it('agrees with the exam sections of the built-in content, adding up per day', async () => {
    const structure = await read('qiv_lib/docs/exam_structure.json');
    let total = 0;
    for (const key of ['day1', 'day2'] as const) {
      const day = structure[key];
      if (!isJsonObject(day) || !Array.isArray(day['sections'])) throw new Error(`${key} malformed`);
      const sections = day['sections'].filter(isJsonObject);
      const sum = (field: string): number => sections.reduce((acc, s) => acc + Number(s[field]), 0);
      expect(sum('tasks')).toBe(day['total_tasks']);
      expect(sum('points')).toBe(day['total_points']);
      // Only day 1 has minutes that add up from its sections. Day 2 is checked against a fixed 120
      // for the whole day, in line with the digest, which prints no section minutes for it.
      if (key === 'day1') expect(sum('minutes')).toBe(day['total_minutes']);
      else expect(day['total_minutes']).toBe(120);
      total += Number(day['total_points']);
      for (const s of sections) {
        // Sections are paired by id, not by position, so their order in the file is free. The id
        // is passed as the message to show which section has no partner.
        const info = [...examSections].find(([id]) => id === s['id'])?.[1];
        expect(info, String(s['id'])).toBeDefined();
        // The points per task are recomputed from the other two figures: 20 tasks worth 200 points
        // would have to state 10.
        expect([s['tasks'], s['points'], Number(s['points']) / Number(s['tasks'])]).toEqual([
          info?.taskCount,
          info?.maxPoints,
          s['points_per_task'],
        ]);
        if (key === 'day1') expect(s['minutes']).toBe(info?.minutes);
      }
    }
    expect(structure['total_points']).toBe(total);
    expect(total).toBe(1500);
  });

  it('states grant thresholds whose percentages match their points', async () => {
    const thresholds = (await read('qiv_lib/docs/grant_rules.json'))['thresholds'];
    if (!isJsonObject(thresholds)) throw new Error('thresholds malformed');
    const rules = Object.values(thresholds).filter(isJsonObject);
    expect(rules.map((r) => [r['section'], r['min_points'], r['max']])).toEqual([
      ['math', 140, 400],
      ['logic', 120, 300],
    ]);
    // Compared exactly, with no rounding: 140 of 400 gives 35 and 120 of 300 gives 40.
    for (const r of rules) expect((Number(r['min_points']) / Number(r['max'])) * 100).toBe(r['percent']);
  });

  it('keys every language sample to one of its options', async () => {
    const samples = await read('qiv_lib/docs/language_samples.json');
    // Three languages hold lists of questions, while the chart sample is a single object appended
    // to them. Blocks of the wrong shape drop out silently here, so the count of 7 below is what
    // catches a lost question.
    const questions = ['russian', 'kazakh', 'english']
      .flatMap((language) => {
        const block = samples[language];
        return isJsonObject(block) && Array.isArray(block['questions']) ? block['questions'] : [];
      })
      .concat([samples['chart_sample'] ?? null])
      .filter(isJsonObject);
    expect(questions).toHaveLength(7);
    for (const q of questions) {
      const options = Array.isArray(q['options']) ? q['options'] : [];
      expect(options).toHaveLength(4);
      expect(Number(q['correct_index'])).toBeGreaterThanOrEqual(0);
      expect(Number(q['correct_index'])).toBeLessThan(options.length);
    }
  });

  it('has a roadmap of 150 named steps, levels 1 to 5, never getting easier', async () => {
    const steps = (await read('qiv_lib/steps.json'))['steps'];
    if (!Array.isArray(steps)) throw new Error('steps malformed');
    expect(steps).toHaveLength(150);
    // Starting at 1 also sets the lower bound: each step's level must be at least the one before
    // it and at most 5.
    let previousLevel = 1;
    const names = { ru: new Set<string>(), kk: new Set<string>() };
    for (const step of steps) {
      if (!isJsonObject(step) || !isJsonObject(step['name'])) throw new Error('step malformed');
      const level = step['level'];
      expect(Number.isInteger(level) && Number(level) >= previousLevel && Number(level) <= 5).toBe(true);
      previousLevel = Number(level);
      expect(SUBJECT_IDS).toContain(step['subject']);
      for (const language of ['ru', 'kk'] as const) {
        const name = step['name'][language];
        expect(typeof name === 'string' && name.trim() !== '').toBe(true);
        names[language].add(String(name));
      }
    }
    // A repeated name would make two dots of the roadmap indistinguishable.
    expect([names.ru.size, names.kk.size]).toEqual([150, 150]);
    // Holds the last step's level. As levels cannot fall, reaching 5 here means the roadmap ends
    // at the hardest level.
    expect(previousLevel).toBe(5);
  });
});
