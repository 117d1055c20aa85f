import { useCallback, useEffect, useRef } from 'react';
import { TutorClient } from '../services/ai/tutor_client.ts';
import { mapBankPool } from '../services/diagnostic_pool.ts';
import { QuestionLibrary } from '../services/question_library.ts';
import type { AppState } from '../state/app_state.ts';
import { useAppActions } from './app_scope.tsx';

// One client per app state: made on first use, so its code arrives with the first screen that asks
// the tutor, never with the start of the app.
const clients = new WeakMap<AppState, TutorClient>();

/**
 * The app's one tutor client, for the app state of the scope (its clock and randomness), with the
 * offline question pools of the diagnostic and the exam sections.
 */
export function useTutor(): TutorClient {
  const appState = useAppActions();
  let client = clients.get(appState);
  if (client === undefined) {
    client = new TutorClient({
      clock: appState.clock,
      random: appState.random,
      diagnosticPool: mapBankPool(QuestionLibrary.instance),
      examPool: mapBankPool(QuestionLibrary.instance),
    });
    clients.set(appState, client);
  }
  return client;
}

/** Asks the tutor one thing for the calling screen; see `useAskTutor`. */
export type AskTutor = <T>(request: () => Promise<T>, fallback: (error: unknown) => T) => Promise<T>;

/**
 * How every screen asks the tutor: a failed request (the server unreachable, a refusal, a
 * malformed answer) answers `fallback(error)`; without a key the client answers its offline texts
 * itself. An answer that arrives after the calling screen has closed is dropped: its promise never
 * settles, so nothing after the `await` runs on a closed screen.
 */
export function useAskTutor(): AskTutor {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback<AskTutor>(async (request, fallback) => {
    let answer;
    try {
      answer = await request();
    } catch (error) {
      answer = fallback(error);
    }
    if (!mounted.current) await new Promise<never>(() => undefined);
    return answer;
  }, []);
}
