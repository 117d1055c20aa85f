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

  // Each field is looked up once: a restore reads every field of thousands of records.
  private textOf(key: string, value: Json | undefined): string {
    return typeof value === 'string' ? value : this.fail(key, 'a string');
  }

  requiredText(key: string): string {
    return this.textOf(key, this.present(key));
  }

  text(key: string, fallback: string): string {
    const value = this.present(key);
    return value === undefined ? fallback : this.textOf(key, value);
  }

  optionalText(key: string): string | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : this.textOf(key, value);
  }

  /** Any JSON number, truncated toward zero (3.9 reads as 3, −3.9 as −3). */
  private intOf(key: string, value: Json | undefined): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(key, 'a number');
    return Math.trunc(value) + 0; // no −0
  }

  requiredInt(key: string): number {
    return this.intOf(key, this.present(key));
  }

  int(key: string, fallback: number): number {
    const value = this.present(key);
    return value === undefined ? fallback : this.intOf(key, value);
  }

  nullableInt(key: string): number | null {
    const value = this.present(key);
    return value === undefined ? null : this.intOf(key, value);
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
