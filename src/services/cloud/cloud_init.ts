import { initializeCloudApp } from './cloud_sdk.ts';

/** Start-up step of a cloud build: connect the default cloud app before the first screen. */
export function initializeCloud(): Promise<void> {
  return initializeCloudApp();
}
