/*
 * Checks the push token request against an in-memory messaging service, and how a foreground
 * message is read. Most requests get a `connect` function that hands over a service the test has
 * prepared. A refusal, a failing token or a failed connection must give null, not a rejection.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPushMessaging } from '../../test/memory_push_messaging.ts';
import { readForegroundMessage, requestCloudPushToken } from './cloud_push.ts';

describe('requestCloudPushToken', () => {
  it('gives the device token once allowed, and then listens to foreground messages', async () => {
    const messaging = new MemoryPushMessaging();
    expect(await requestCloudPushToken(async () => messaging)).toBe('device-token-1');
    expect(messaging.listening).toBe(true);
    // An empty message is the hardest input for the registered handler: both fields are null, and
    // it still must not throw.
    expect(() => messaging.deliver({ notificationBody: null, data: null })).not.toThrow();
  });

  it.each([
    ['permission is refused', (m: MemoryPushMessaging) => (m.granted = false)],
    [
      'the token cannot be had',
      (m: MemoryPushMessaging) => (m.token = new Error('messaging/token-subscribe-failed')),
    ],
    ['the service gives an empty token', (m: MemoryPushMessaging) => (m.token = '')],
  ])('gives none when %s', async (_case, arrange) => {
    const messaging = new MemoryPushMessaging();
    arrange(messaging);
    expect(await requestCloudPushToken(async () => messaging)).toBeNull();
  });

  it('does not listen when permission is refused', async () => {
    const messaging = new MemoryPushMessaging();
    messaging.granted = false;
    // Permission is asked before the token and the handler, so a refusal returns while nothing is
    // registered yet.
    await requestCloudPushToken(async () => messaging);
    expect(messaging.listening).toBe(false);
  });

  it('gives none when the messaging service cannot be loaded, as in a build without the cloud', async () => {
    expect(await requestCloudPushToken(() => Promise.reject(new Error('offline')))).toBeNull();
    // Without an argument the default `loadCloudMessaging` runs; it rejects in a build without the
    // gate, and the request turns that into null.
    expect(await requestCloudPushToken()).toBeNull();
  });
});

describe('readForegroundMessage', () => {
  it.each([
    ['its notification body', { notificationBody: 'Пора заниматься!', data: { k: 'v' } }, 'Пора заниматься!'],
    ['its data when it has no body', { notificationBody: null, data: { k: 'v' } }, { k: 'v' }],
    ['nothing when it has neither', { notificationBody: null, data: null }, null],
  ])('reads %s', (_case, message, expected) => {
    expect(readForegroundMessage(message)).toEqual(expected);
  });
});
