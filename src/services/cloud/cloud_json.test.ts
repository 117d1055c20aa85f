/*
 * Checks how stored cloud values turn into JSON: text, finite numbers and plain containers are
 * kept, date-like values become ISO text, and the other kinds tried become null. The converter
 * looks for a `toDate` method and at the prototype, so small local classes are enough to imitate
 * SDK values.
 */
import { describe, expect, it } from 'vitest';
import { jsonFromCloud, objectFromCloud } from './cloud_json.ts';

/** Stand-ins of the SDK's value classes: what matters is that they are not plain objects. */
class Timestamp {
  constructor(private readonly date: Date) {}
  toDate(): Date {
    return this.date;
  }
}
class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

describe('jsonFromCloud', () => {
  it.each([
    ['text', 'Айгерим', 'Айгерим'],
    ['a number', 12.5, 12.5],
    ['a truth value', false, false],
    ['null', null, null],
    ['NaN', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a timestamp', new Timestamp(new Date(2025, 2, 12, 10, 5, 7)), '2025-03-12T10:05:07.000'],
    ['a broken timestamp', new Timestamp(new Date(Number.NaN)), null],
    ['a geo point', new GeoPoint(43.2, 76.9), null],
    ['bytes', new Uint8Array([1, 2]), null],
    ['undefined', undefined, null],
  ])('reads %s', (_case, value, expected) => {
    expect(jsonFromCloud(value)).toEqual(expected);
  });

  it('copies nested maps and arrays, converting the values inside', () => {
    const stored = {
      plan: { days: [1, Number.NaN, { at: new Timestamp(new Date(2025, 0, 1)) }] },
      tags: ['a'],
    };
    const json = jsonFromCloud(stored);
    // The dates are built from local parts (month 0 is January), so the expected text does not
    // depend on the machine's time zone.
    expect(json).toEqual({ plan: { days: [1, null, { at: '2025-01-01T00:00:00.000' }] }, tags: ['a'] });
    expect(json).not.toBe(stored);
  });
});

describe('objectFromCloud', () => {
  it('keeps a field named "__proto__" as a field', () => {
    // `JSON.parse` makes "__proto__" an own field; the same key in an object literal would set the
    // prototype and leave nothing to copy.
    const data: object = JSON.parse('{"__proto__": {"polluted": true}, "points": 3}');
    const json = objectFromCloud(data);
    expect(Object.keys(json)).toEqual(['__proto__', 'points']);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    // A fresh object shows that the shared prototype gained no field.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
