import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { AdaptiveAnswer } from '../models/models.ts';
import { useSession } from './app_scope.tsx';
import { useNavigator } from './navigator.tsx';

/**
 * The answers of the diagnostic result a route names: undefined while they are read. When none is
 * stored under that id, the screen gives its place to `instead()` (the test to take again).
 */
export function useDiagnosticAnswers(
  resultId: string,
  instead: () => ReactNode,
): readonly AdaptiveAnswer[] | undefined {
  const session = useSession();
  const navigator = useNavigator();
  const [read, setRead] = useState<{
    readonly resultId: string;
    readonly answers: readonly AdaptiveAnswer[] | null;
  } | null>(null);
  useEffect(() => {
    let live = true;
    void session.diagnosticAnswers(resultId).then((answers) => {
      if (live) setRead({ resultId, answers });
    });
    return () => {
      live = false;
    };
  }, [session, resultId]);
  const answers = read?.resultId === resultId ? read.answers : undefined;
  const gone = answers === null;
  const [replacement] = useState(() => instead);
  useEffect(() => {
    if (gone) navigator.replace(replacement());
  }, [gone, navigator, replacement]);
  return answers ?? undefined;
}
