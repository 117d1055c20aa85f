import type { Json, JsonObject } from '../../models/json.ts';
import { formatLocalIso } from '../../rules/dates.ts';

/**
 * A copy of stored cloud data as JSON. The app itself writes only JSON, but a document edited by
 * other tools may hold timestamps (read as local ISO text, like every date of the app), other
 * non-JSON values (read as null) or non-finite numbers (null), which no record reader expects.
 */
export function jsonFromCloud(value: unknown): Json {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(jsonFromCloud);
  if (typeof value !== 'object') return null;
  if ('toDate' in value && typeof value.toDate === 'function') {
    const date: unknown = value.toDate();
    return date instanceof Date && !Number.isNaN(date.getTime()) ? formatLocalIso(date) : null;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? objectFromCloud(value) : null;
}

/** The fields of a document's data, copied as JSON. */
export function objectFromCloud(data: object): JsonObject {
  const result: JsonObject = {};
  for (const [key, field] of Object.entries(data)) {
    // defineProperty: a field named "__proto__" stays a field.
    Object.defineProperty(result, key, {
      value: jsonFromCloud(field),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}
