/*
 * Pins how a reminder's time and stored setting turn into text and back, and how an owner key
 * becomes a notification id. The time parser answers null to a wrong form, and the setting reader
 * turns that null, like other damage, into the default.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_REMINDER,
  parseReminderTime,
  reminderId,
  reminderSettingFromText,
  reminderSettingToText,
  reminderTimeText,
} from './reminder_setting.ts';

describe('reminder time', () => {
  it.each([
    ['18:30', { hour: 18, minute: 30 }],
    ['07:05', { hour: 7, minute: 5 }],
    [' 00:00 ', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['7:05', null],
    ['18:60', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseReminderTime(text)).toEqual(expected);
  });

  it('writes hours and minutes with two digits', () => {
    expect(reminderTimeText({ hour: 7, minute: 5 })).toBe('07:05');
  });
});

describe('stored reminder setting', () => {
  it('reads back what it writes', () => {
    const setting = { on: true, hour: 6, minute: 45 };
    expect(reminderSettingToText(setting)).toBe('{"on":true,"time":"06:45"}');
    expect(reminderSettingFromText(reminderSettingToText(setting))).toEqual(setting);
  });

  // The empty text and the lone brace make JSON.parse throw, "null" parses to null, and "[]"
  // passes the object check but has no boolean "on". The last three parse as objects and fail on
  // one field each.
  it.each([
    null,
    '',
    '{',
    '[]',
    'null',
    '{"on":"yes","time":"18:00"}',
    '{"on":true,"time":"25:00"}',
    '{"on":true}',
  ])('a missing or damaged value (%j) reads as off at 18:00', (text) => {
    expect(reminderSettingFromText(text)).toEqual(DEFAULT_REMINDER);
  });
});

describe('reminderId', () => {
  it('is a positive 31-bit number, the same for an owner every time and different between siblings', () => {
    const ids = ['local-1', 'local-2', 'local-3843412', 'uid-Ab9'].map(reminderId);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(reminderId('local-1')).toBe(ids[0]);
  });
});
