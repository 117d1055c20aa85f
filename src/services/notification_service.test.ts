/*
 * Checks that requestPermission answers true only when a push token was obtained, and that the
 * token getter agrees with that answer. Config and connect are injected, so MemoryPushMessaging
 * takes the place of the real client. Each test builds its own service, because the token is kept
 * in the instance.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPushMessaging } from '../test/memory_push_messaging.ts';
import { NotificationService } from './notification_service.ts';

const cloud = { isCloudConfigured: true };

describe('NotificationService.requestPermission', () => {
  it('refuses in local mode without touching push messaging', async () => {
    // Set only inside connect, so it tells a service that returned before asking for a client from
    // one that asked and failed.
    let connected = false;
    const service = new NotificationService({
      config: { isCloudConfigured: false },
      connect: async () => {
        connected = true;
        return new MemoryPushMessaging();
      },
    });
    expect(await service.requestPermission()).toBe(false);
    expect(connected).toBe(false);
    expect(service.token).toBeNull();
  });

  it('in cloud mode keeps the token and listens to foreground messages', async () => {
    const messaging = new MemoryPushMessaging();
    const service = new NotificationService({ config: cloud, connect: async () => messaging });
    expect(await service.requestPermission()).toBe(true);
    expect(service.token).toBe('device-token-1');
    expect(messaging.listening).toBe(true);
    // A message that arrives is read and dropped.
    expect(() => messaging.deliver({ notificationBody: 'Привет', data: {} })).not.toThrow();
  });

  // Each row breaks one step on the way to a token; setUp changes the messaging object before the
  // service receives it.
  it.each<{ name: string; setUp: (m: MemoryPushMessaging) => void; connectFails?: boolean }>([
    { name: 'permission refused', setUp: (m) => (m.granted = false) },
    { name: 'no token', setUp: (m) => (m.token = '') },
    { name: 'the token request fails', setUp: (m) => (m.token = new Error('offline')) },
    { name: 'the messaging client cannot load', setUp: () => undefined, connectFails: true },
  ])('in cloud mode, $name → false', async ({ setUp, connectFails }) => {
    const messaging = new MemoryPushMessaging();
    setUp(messaging);
    const service = new NotificationService({
      config: cloud,
      connect: async () => {
        if (connectFails === true) throw new Error('no SDK');
        return messaging;
      },
    });
    expect(await service.requestPermission()).toBe(false);
    // The field is assigned only after a non-null token, so a failed request leaves its initial
    // null.
    expect(service.token).toBeNull();
  });
});
