import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { TutorClient } from '../services/ai/tutor_client.ts';

const TutorContext = createContext<TutorClient | null>(null);

/** Hands the app's one tutor client to every screen. */
export function TutorScope(props: { readonly tutor: TutorClient; readonly children?: ReactNode }) {
  return <TutorContext.Provider value={props.tutor}>{props.children}</TutorContext.Provider>;
}

/** The app's tutor client. */
export function useTutor(): TutorClient {
  const tutor = useContext(TutorContext);
  if (tutor === null) throw new Error('useTutor outside a TutorScope');
  return tutor;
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
