/*
 * Checks what NotificationService.requestPermission answers and when it goes on to push messaging.
 * Each service gets a scripted permission prompt and a configuration, and where messaging matters
 * a `connect` function that returns an in-memory client, fails, or records that it was called.
 * Together the cases show that only a granted answer in cloud mode leads to a connection, and that
 * trouble there changes the token but not the answer.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionAnswer } from '../platform/notification_permission.ts';
import { MemoryPushMessaging } from '../test/memory_push_messaging.ts';
import { NotificationService } from './notification_service.ts';

const cloud = { isCloudConfigured: true };
/**
 * Builds a prompt that gives the same answer on every call.
 */
const answers = (answer: PermissionAnswer) => async () => answer;

describe('NotificationService.requestPermission', () => {
  it.each<PermissionAnswer>(['granted', 'denied', 'default', 'unsupported'])(
    'in local mode reports the platform’s answer "%s" without touching push messaging',
    async (answer) => {
      // This flag tells a connection that was never tried from one that merely produced no token.
      let connected = false;
      const service = new NotificationService({
        ask: answers(answer),
        config: { isCloudConfigured: false },
        connect: async () => {
          connected = true;
          return new MemoryPushMessaging();
        },
      });
      expect(await service.requestPermission()).toBe(answer);
      expect(connected).toBe(false);
      expect(service.token).toBeNull();
    },
  );

  it('reports a prompt that fails as unsupported', async () => {
    const service = new NotificationService({
      ask: () => Promise.reject(new Error('no prompt')),
      config: cloud,
    });
    // The rejection is caught and turned into an answer, so a caller needs no error handling of
    // its own.
    expect(await service.requestPermission()).toBe('unsupported');
  });

  it('in cloud mode, once granted, keeps the token and listens to foreground messages', async () => {
    const messaging = new MemoryPushMessaging();
    const service = new NotificationService({
      ask: answers('granted'),
      config: cloud,
      connect: async () => messaging,
    });
    expect(await service.requestPermission()).toBe('granted');
    expect(service.token).toBe('device-token-1');
    // Getting a token is not enough: the same request must also have registered the foreground
    // listener, which the delivery below relies on.
    expect(messaging.listening).toBe(true);
    // A message that arrives is read and dropped.
    expect(() => messaging.deliver({ notificationBody: 'Привет', data: {} })).not.toThrow();
  });

  it.each<{ name: string; setUp: (m: MemoryPushMessaging) => void; connectFails?: boolean }>([
    { name: 'no token', setUp: (m) => (m.token = '') },
    { name: 'the token request fails', setUp: (m) => (m.token = new Error('offline')) },
    { name: 'the messaging client cannot load', setUp: () => undefined, connectFails: true },
  ])('in cloud mode, $name: still granted, with no token', async ({ setUp, connectFails }) => {
    // The client is altered before the service exists, so the fault is in place when the token is
    // requested.
    const messaging = new MemoryPushMessaging();
    setUp(messaging);
    const service = new NotificationService({
      ask: answers('granted'),
      config: cloud,
      connect: async () => {
        if (connectFails === true) throw new Error('no SDK');
        return messaging;
      },
    });
    expect(await service.requestPermission()).toBe('granted');
    // An empty token must end as null too, so callers have a single value to test for absence.
    expect(service.token).toBeNull();
  });

  it('in cloud mode, a refusal asks push messaging for nothing', async () => {
    let connected = false;
    const service = new NotificationService({
      ask: answers('denied'),
      config: cloud,
      connect: async () => {
        connected = true;
        return new MemoryPushMessaging();
      },
    });
    expect(await service.requestPermission()).toBe('denied');
    // Any answer other than "granted" returns before the cloud code is even imported, so `connect`
    // cannot run.
    expect(connected).toBe(false);
  });
});
