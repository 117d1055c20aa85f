import type { LanguageCode } from '../../models/language.ts';
import type { MapQuestion, MapZoneData, MapZoneLevel, MapZoneSpec } from '../../models/map_models.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom } from '../../platform/random.ts';
import { ColumnGenerator } from '../generators/column_generator.ts';
import type { QuestionLibrary } from '../../services/question_library.ts';
import { topicName } from './topic_names.ts';

/** The four zones in the order of play; l10n/texts/map.ts names them. */
export const MAP_ZONE_SPECS: readonly MapZoneSpec[] = [
  { id: 'math', emoji: '🧮' },
  { id: 'kh_sci', emoji: '🔬' },
  { id: 'languages', emoji: '🌍' },
  { id: 'english', emoji: '🇬🇧' },
];

/**
 * How many items of each bank the map plays. The banks are deeper than the map (training sets, topic
 * tests and review draw from all of them), and a level's id is its position in its zone, so the map
 * keeps the first items of each bank: a bank that grows never moves the levels a child has done.
 */
export const MAP_LEVELS_PER_BANK = {
  math: 40,
  columns: 10,
  science: 20,
  russian: 20,
  kazakh: 20,
  english: 20,
} as const;

export interface BuildMapZonesOptions {
  /** The banks in the language the map is shown in. */
  readonly library: QuestionLibrary;
  /** Source of the generated column questions; unseeded by default, so every build differs. */
  readonly random?: Random;
}

/**
 * The four zones with their levels, built from the banks in the library's language; the generated
 * comparisons and every level's topic name are in that language too. Loads run one after another;
 * any failing load fails the whole build.
 */
export async function buildMapZones(options: BuildMapZonesOptions): Promise<MapZoneData[]> {
  const library = options.library;
  const math = await library.loadQuestions('math_questions.json');
  const columns = await library.loadColumns();
  const language = library.languageCode;
  const generated = new ColumnGenerator(options.random ?? mathRandom, language).generate();
  const science = await library.loadQuestions('science_questions.json');
  const russian = await library.loadQuestions('russian_questions.json');
  const kazakh = await library.loadQuestions('kazakh_questions.json');
  const english = await library.loadQuestions('english_questions.json');
  const cap = MAP_LEVELS_PER_BANK;
  const sources: readonly (readonly MapQuestion[])[] = [
    math.slice(0, cap.math),
    [...columns.slice(0, cap.columns), ...generated, ...science.slice(0, cap.science)],
    [...russian.slice(0, cap.russian), ...kazakh.slice(0, cap.kazakh)],
    english.slice(0, cap.english),
  ];
  return MAP_ZONE_SPECS.map((spec, index) => ({
    spec,
    levels: toLevels(spec.id, sources[index] ?? [], language),
  }));
}

/**
 * Level ids follow the position, so a level's done state survives new generated questions. A bank
 * that exists in one language only (Russian, Kazakh language) still gives topic names in the
 * language of the screen.
 */
function toLevels(zoneId: string, questions: readonly MapQuestion[], language: LanguageCode): MapZoneLevel[] {
  return questions.map((question, i) => ({
    id: `${zoneId}_${i}`,
    question,
    topic: topicName(language, question.topic),
  }));
}
