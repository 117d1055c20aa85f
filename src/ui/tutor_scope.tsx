import { useCallback, useMemo } from 'react';
import type { LanguageCode } from '../models/language.ts';
import { TutorClient } from '../services/ai/tutor_client.ts';
import { mapBankPool } from '../services/diagnostic_pool.ts';
import { QuestionLibrary } from '../services/question_library.ts';
import type { AppSession } from '../state/app_session.ts';
import { useSession } from './app_scope.tsx';
import { useL10n } from './l10n_context.tsx';
import { useScreenLife } from './use_screen_life.ts';

// One client per session and language: made on first use, so its code arrives with the first
// screen that asks the tutor, never with the start of the app.
const clients = new WeakMap<AppSession, Map<LanguageCode, TutorClient>>();

function sharedClient(session: AppSession, language: LanguageCode): TutorClient {
  let byLanguage = clients.get(session);
  if (byLanguage === undefined) {
    byLanguage = new Map();
    clients.set(session, byLanguage);
  }
  let client = byLanguage.get(language);
  if (client === undefined) {
    const library = QuestionLibrary.inLanguage(language);
    const grade = () => session.stores.records.getState().grade;
    client = new TutorClient({
      clock: session.clock,
      random: session.random,
      language,
      // The diagnostic asks within the child's grade; the exam's sections cover its whole syllabus.
      diagnosticPool: mapBankPool(library, undefined, grade),
      examPool: mapBankPool(library),
      grade,
    });
    byLanguage.set(language, client);
  }
  return client;
}

/**
 * The app's tutor client in the language shown, for the session of the scope (its clock and
 * randomness), with the offline question pools of the diagnostic and the exam sections in that
 * language. Its requests belong to the calling screen: they are cancelled when it closes.
 */
export function useTutor(): TutorClient {
  const session = useSession();
  const language = useL10n().code;
  const { signal } = useScreenLife();
  return useMemo(() => sharedClient(session, language).forScreen(signal), [session, language, signal]);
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
  const { whileOpen } = useScreenLife();
  return useCallback<AskTutor>(
    (request, fallback) => whileOpen(request().catch((error: unknown) => fallback(error))),
    [whileOpen],
  );
}
