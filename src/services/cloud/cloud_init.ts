import { setAiIdTokenSource } from '../ai/ai_status.ts';
import type { CloudAccountServices } from './cloud_interfaces.ts';
import { initializeCloudApp, loadCloudAccounts } from './cloud_sdk.ts';

/**
 * Where the AI calls of a cloud build take their ID token: the server of such a build answers
 * signed-in learners only. Nobody signed in: no token, and the server refuses the call.
 */
export function signedInIdToken(accounts: () => Promise<CloudAccountServices>): () => Promise<string | null> {
  return async () => (await accounts()).auth.idToken();
}

/** Start-up step of a cloud build: connect the default cloud app before the first screen. */
export async function initializeCloud(): Promise<void> {
  await initializeCloudApp();
  setAiIdTokenSource(signedInIdToken(loadCloudAccounts));
}
