import { createAppSession } from '../state/app_session.ts';
import { buildAppConfig } from '../config/app_config.ts';
import type { Clock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import type { Preferences } from '../platform/preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import { USED_DEVICE_NOW, USED_DEVICE_UID, usedDeviceEntries } from './used_device_store.ts';

export { USED_DEVICE_EMAIL, USED_DEVICE_NOW, USED_DEVICE_PASSWORD } from './used_device_store.ts';

export const testConfig = buildAppConfig({});

/** A clock that stands still unless moved. */
export class StillClock implements Clock {
  constructor(private current: Date) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  advanceMinutes(minutes: number): void {
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }
}

/** An app session over the given preferences, at the used device's moment; what it reports is collected. */
export function sessionOn(preferences: Preferences, clock: Clock = new StillClock(USED_DEVICE_NOW)) {
  const reported: unknown[] = [];
  const session = createAppSession({
    preferences,
    clock,
    random: seededRandom(3),
    config: testConfig,
    auth: new AuthService({ preferences, config: testConfig, iterations: 1000 }),
    reportError: (error) => reported.push(error),
  });
  return { session, reported };
}

/** The used device (see `usedDeviceEntries`) in memory, with its learner's uid. */
export async function buildUsedDevice(): Promise<{ preferences: MemoryPreferences; uid: string }> {
  return { preferences: new MemoryPreferences(await usedDeviceEntries()), uid: USED_DEVICE_UID };
}
