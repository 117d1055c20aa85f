/*
 * Runs registrationName over a table of name field, e-mail and expected name, covering trimming,
 * the fallback to the part before the first "@", and the cut at 40 characters.
 */
import { describe, expect, it } from 'vitest';
import { registrationName } from './auth_rules.ts';

describe('registrationName', () => {
  it.each([
    ['  Аня  ', 'anna@mail.kz', 'Аня'],
    ['', 'anna@mail.kz', 'anna'],
    ['   ', 'a.b@c@d', 'a.b'],
    ['', 'no-at-sign', 'no-at-sign'],
    ['', '@mail.kz', ''],
    ['', `${'x'.repeat(60)}@mail.kz`, 'x'.repeat(40)],
    ['Я'.repeat(41), 'anna@mail.kz', 'Я'.repeat(40)],
  ])('name field %j with e-mail %j gives %j', (field, email, expected) => {
    expect(registrationName(field, email)).toBe(expected);
  });
});
