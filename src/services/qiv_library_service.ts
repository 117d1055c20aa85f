import type { Json, JsonObject } from '../models/json.ts';
import { isJsonObject } from '../models/json.ts';
import type { Assets } from '../platform/assets.ts';

/** One loaded document of the exam-sample library. */
export interface QIVLibraryDoc {
  readonly fileName: string;
  readonly content: JsonObject;
}

export const LIBRARY_DOCS_PATH = 'qiv_lib/docs/';

/** Load order; the digest looks documents up by these names. */
export const LIBRARY_DOC_NAMES = [
  'exam_structure.json',
  'grant_rules.json',
  'ability_samples.json',
  'language_samples.json',
  'memo_rules.json',
  'brochure.json',
] as const;

export const LIBRARY_INSTRUCTION =
  'Ты — строгий репетитор ТЭФ. Все твои ответы, вопросы и пояснения должны строго соответствовать официальным материалам, находящимся в библиотеке qiv_lib/. Используй только те темы и форматы, которые описаны в этих файлах. В экзамене ТЭФ НЕТ отдельных предметов «История», «Физика», «Химия», «Биология», «География» — только Математика, Количественные характеристики, Естествознание и три языка (русский, казахский, английский).\n\n';

const DIGEST_HEADER = '=== ОФИЦИАЛЬНАЯ БИБЛИОТЕКА QIV_LIB: конкурсный отбор ТЭФ 2026-2027 ===';

/** A value as the digest writes it: texts as they are, a missing member as "null". */
function plain(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function objectAt(object: JsonObject, key: string): JsonObject | null {
  const value = object[key];
  return isJsonObject(value) ? value : null;
}

function arrayAt(object: JsonObject, key: string): Json[] | null {
  const value = object[key];
  return Array.isArray(value) ? value : null;
}

function joined(items: readonly Json[], separator: string): string {
  return items.map(plain).join(separator);
}

function examDayLines(label: string, day: JsonObject, withMinutes: boolean): string[] {
  const lines = [
    `${label} — «${plain(day['name'])}»: ${plain(day['total_tasks'])} заданий, ${plain(day['total_minutes'])} минут, ${plain(day['total_points'])} баллов.`,
  ];
  for (const section of arrayAt(day, 'sections') ?? []) {
    // A damaged section drops only its own line.
    if (!isJsonObject(section)) continue;
    const minutes = withMinutes ? ` ${plain(section['minutes'])} мин,` : '';
    const topics = joined(arrayAt(section, 'topics') ?? [], ', ');
    lines.push(
      `  • ${plain(section['name'])}: ${plain(section['tasks'])} заданий,${minutes} ${plain(section['points'])} баллов. Темы: ${topics}.`,
    );
  }
  return lines;
}

/** The short Russian digest of the library that opens every AI request. */
export function buildDigest(docs: readonly QIVLibraryDoc[]): string {
  const find = (name: string): JsonObject | null => docs.find((d) => d.fileName === name)?.content ?? null;
  const lines = [DIGEST_HEADER];

  const structure = find('exam_structure.json');
  if (structure !== null) {
    const day1 = objectAt(structure, 'day1');
    if (day1 !== null) lines.push(...examDayLines('День 1', day1, true));
    const day2 = objectAt(structure, 'day2');
    if (day2 !== null) lines.push(...examDayLines('День 2', day2, false));
    lines.push(`Общий итоговый балл: ${plain(structure['total_points'])}.`);
  }

  const thresholds = objectAt(find('grant_rules.json') ?? {}, 'thresholds');
  if (thresholds !== null) {
    lines.push('Пороговые баллы гранта «Жорқын»:');
    for (const [level, rule] of Object.entries(thresholds)) {
      if (!isJsonObject(rule)) continue;
      lines.push(
        `  • ${level}: ≥ ${plain(rule['min_points'])} (${plain(rule['percent'])}% от ${plain(rule['max'])}).`,
      );
    }
  }

  const samples = find('ability_samples.json');
  if (samples !== null) {
    const math = arrayAt(samples, 'math_sample');
    if (math !== null) lines.push(`Образцы заданий математики: ${joined(math.slice(0, 3), ' | ')}`);
    const logic = arrayAt(samples, 'logic_sample');
    if (logic !== null) lines.push(`Количественные характеристики — формат: ${joined(logic, ' | ')}`);
    const science = arrayAt(samples, 'science_sample');
    if (science !== null) lines.push(`Естествознание — образцы: ${joined(science.slice(0, 4), ' | ')}`);
  }

  const summary = arrayAt(find('brochure.json') ?? {}, 'summary');
  for (const item of summary ?? []) lines.push(`Буклет: ${plain(item)}`);

  const rules = arrayAt(find('memo_rules.json') ?? {}, 'rules');
  if (rules !== null && rules.length > 0)
    lines.push(`Правила тестирования: ${joined(rules.slice(0, 4), '; ')}`);

  return lines.map((line) => `${line}\n`).join('');
}

/**
 * The official exam materials shipped under qiv_lib/docs/, condensed into the digest that ties
 * every AI answer to the real exam format. Loaded once at start-up.
 */
export class QIVLibraryService {
  static readonly instance = new QIVLibraryService();

  private _docs: readonly QIVLibraryDoc[] = [];
  private _digest = '';

  get docs(): readonly QIVLibraryDoc[] {
    return this._docs;
  }

  get digest(): string {
    return this._digest;
  }

  get systemPrompt(): string {
    return LIBRARY_INSTRUCTION + this._digest;
  }

  /** Unreadable, non-JSON or non-object documents are skipped; the rest still load. */
  async load(assets: Assets): Promise<void> {
    // Read in parallel (start-up waits for this), keep the fixed order.
    const loaded = await Promise.all(LIBRARY_DOC_NAMES.map((fileName) => readDoc(assets, fileName)));
    const docs = loaded.filter((doc): doc is QIVLibraryDoc => doc !== null);
    this._docs = docs;
    this._digest = buildDigest(docs);
  }
}

async function readDoc(assets: Assets, fileName: string): Promise<QIVLibraryDoc | null> {
  try {
    const content: Json = JSON.parse(await assets.loadText(LIBRARY_DOCS_PATH + fileName));
    return isJsonObject(content) ? { fileName, content } : null;
  } catch {
    // A missing or damaged document only removes its lines from the digest.
    return null;
  }
}
