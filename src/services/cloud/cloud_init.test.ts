/*
 * Checks that AI requests carry the ID token of whoever is signed in when they are sent, using
 * in-memory accounts and a recording HTTP client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../models/json.ts';
import type { Http, HttpRequestOptions } from '../../platform/http.ts';
import { memoryAccountServices } from '../../test/memory_cloud_accounts.ts';
import { loadAiStatus, setAiIdTokenSource } from '../ai/ai_status.ts';
import { TutorClient } from '../ai/tutor_client.ts';
import { signedInIdToken } from './cloud_init.ts';

/** A configured AI server that records the headers of every operation it is sent. */
function recordingServer(): Http & { headers: Readonly<Record<string, string>>[] } {
  const headers: Readonly<Record<string, string>>[] = [];
  return {
    headers,
    // Reporting a configured service makes the client send its operations instead of answering
    // offline.
    getJson: () => Promise.resolve({ status: 200, body: { configured: true } }),
    postJson: (_url: string, _body: Json, options?: HttpRequestOptions) => {
      headers.push(options?.headers ?? {});
      return Promise.resolve({ status: 200, body: { content: 'OK' } });
    },
  };
}

describe('AI calls of a cloud build', () => {
  // The token source outlives a test because it is set for the whole module, so it is cleared
  // here.
  afterEach(() => setAiIdTokenSource(null));

  it("carry the signed-in learner's ID token, and none once they signed out", async () => {
    const services = memoryAccountServices();
    const server = recordingServer();
    await loadAiStatus(server, 'http://ai.test');
    setAiIdTokenSource(signedInIdToken(() => Promise.resolve(services)));

    const { uid } = await services.auth.createUser('pupil@mail.ru', 'secret1');
    await new TutorClient().testConnection();
    await services.auth.signOut();
    await new TutorClient().testConnection();

    // Signed out, the second call still goes out, with no Authorization header at all rather than
    // an empty one.
    expect(server.headers).toEqual([{ Authorization: `Bearer id-token-of-${uid}` }, {}]);
  });
});
