import { isJsonObject } from '../models/json.ts';
import type { Json } from '../models/json.ts';

export const ROADMAP_ASSET = 'qiv_lib/steps.json';

export interface RoadmapStep {
  /** 1-based position in the roadmap. */
  readonly number: number;
  readonly name: string;
  readonly level: number;
}

export type LevelTone = 'easy' | 'middle' | 'hard';

/**
 * The roadmap steps of the asset text, names in the given language ("kk" falls back to "ru").
 * A step that is not an object keeps its place with no name, so the numbering stays true.
 * Fails when the text is not JSON or has no list of steps.
 */
export function decodeRoadmap(text: string, languageCode: string): RoadmapStep[] {
  const root: Json = JSON.parse(text);
  const steps = isJsonObject(root) ? root['steps'] : undefined;
  if (!Array.isArray(steps)) throw new Error(`${ROADMAP_ASSET}: no list of steps`);
  return steps.map((step, index) => ({
    number: index + 1,
    name: isJsonObject(step) ? stepName(step['name'], languageCode) : '',
    level: isJsonObject(step) ? stepLevel(step['level']) : 0,
  }));
}

function stepName(name: Json | undefined, languageCode: string): string {
  if (!isJsonObject(name)) return '';
  const kk = name['kk'];
  if (languageCode === 'kk' && typeof kk === 'string') return kk;
  const ru = name['ru'];
  return typeof ru === 'string' ? ru : '';
}

function stepLevel(level: Json | undefined): number {
  return typeof level === 'number' && Number.isFinite(level) ? Math.trunc(level) : 0;
}

export function levelTone(level: number): LevelTone {
  return level <= 2 ? 'easy' : level === 3 ? 'middle' : 'hard';
}
