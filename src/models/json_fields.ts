import { isJsonObject, RecordFormatError } from './json.ts';
import type { Json, JsonObject } from './json.ts';
import { parseIsoDate } from '../rules/dates.ts';

/**
 * The field readers that every record reader uses. Missing and null take the default; a value of
 * the wrong JSON type is a `RecordFormatError`, never a default, so a damaged record fails on its
 * own instead of turning into a plausible but wrong one.
 */
export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Fails unless the value is a JSON object. */
  static of(json: unknown, record: string): JsonFields {
    if (!isJsonObject(json)) throw new RecordFormatError(`${record}: expected a JSON object`);
    return new JsonFields(json, record);
  }

  /** Own keys only: a key such as "constructor" must not reach into the prototype. */
  value(key: string): Json | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string): never {
    throw new RecordFormatError(`${this.record}: "${key}" must be ${expected}`);
  }

  private present(key: string): Json | undefined {
    const value = this.value(key);
    return value === null ? undefined : value;
  }

  requiredText(key: string): string {
    const value = this.present(key);
    return typeof value === 'string' ? value : this.fail(key, 'a string');
  }

  text(key: string, fallback: string): string {
    return this.present(key) === undefined ? fallback : this.requiredText(key);
  }

  optionalText(key: string): string | undefined {
    return this.present(key) === undefined ? undefined : this.requiredText(key);
  }

  /** Any JSON number, truncated toward zero (3.9 reads as 3, −3.9 as −3). */
  requiredInt(key: string): number {
    const value = this.present(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(key, 'a number');
    return Math.trunc(value) + 0; // no −0
  }

  int(key: string, fallback: number): number {
    return this.present(key) === undefined ? fallback : this.requiredInt(key);
  }

  nullableInt(key: string): number | null {
    return this.present(key) === undefined ? null : this.requiredInt(key);
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  /** Keeps the elements that are texts, in order; missing gives an empty list. */
  textList(key: string): string[] {
    const value = this.present(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) return this.fail(key, 'an array');
    return value.filter((item): item is string => typeof item === 'string');
  }

  /** A list that must be there and hold only texts (option lists: a dropped option would move the key). */
  requiredTextList(key: string): string[] {
    const value = this.present(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return this.fail(key, 'an array of strings');
    }
    return [...value];
  }

  /** A date text; missing, empty or unparseable gives the fallback. */
  date(key: string, fallback: Date): Date {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') return this.fail(key, 'a date string');
    return parseIsoDate(value) ?? fallback;
  }
}
