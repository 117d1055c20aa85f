/*
 * Checks that the cloud loaders reject with one plain error when the build has no gate values.
 */
import { describe, expect, it } from 'vitest';
import {
  initializeCloudApp,
  loadCloudAccounts,
  loadCloudDocuments,
  loadCloudMessaging,
} from './cloud_sdk.ts';

// The test build, like the delivered one, has no cloud gate.
describe('the cloud loaders in a build without the cloud gate', () => {
  it.each([
    ['initializeCloudApp', initializeCloudApp],
    ['loadCloudDocuments', loadCloudDocuments],
    ['loadCloudAccounts', loadCloudAccounts],
    ['loadCloudMessaging', loadCloudMessaging],
  ])('%s refuses plainly instead of loading the SDK', async (_name, load) => {
    // The loaders must return a rejected promise; a synchronous throw would escape `rejects`.
    await expect(load()).rejects.toThrow('This build has no cloud services');
  });
});
