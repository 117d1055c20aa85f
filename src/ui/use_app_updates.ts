import { useSyncExternalStore } from 'react';
import { appUpdates } from '../services/app_updates.ts';
import type { AppUpdateState } from '../services/app_updates.ts';

/** What the offline worker last told: how ready the app is offline, whether a new version waits. */
export function useAppUpdates(): AppUpdateState {
  return useSyncExternalStore(appUpdates.subscribe, appUpdates.get);
}
