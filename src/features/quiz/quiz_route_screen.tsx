import { useEffect, useState } from 'react';
import type { RouteParams } from '../../app/route_params.ts';
import { testsFor } from '../../data/tests_for.ts';
import { savedQuizFromJson } from '../../rules/quiz_saved.ts';
import type { QuizSetup, SavedQuiz } from '../../rules/quiz_saved.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useCloseWhen } from '../../ui/navigator.tsx';
import { QuizScreen } from './quiz_screen.tsx';

interface OpenedQuiz {
  readonly setup: QuizSetup;
  readonly resumed?: SavedQuiz;
}

/**
 * The quiz of the route: the quiz in progress under this test id (`openQuiz` stores a new one
 * before it opens it), else a fresh run of the built-in test of that id; with neither it closes.
 */
export function QuizRouteScreen(props: RouteParams['quiz']) {
  const session = useSession();
  const code = useL10n().code;
  const [stored] = useState(() => session.runs.get('quiz'));
  const [opened] = useState((): OpenedQuiz | null => {
    const saved = stored === null ? null : savedQuizFromJson(stored);
    if (saved?.setup.testId === props.testId) return { setup: saved.setup, resumed: saved };
    const test = testsFor(code).find((candidate) => candidate.id === props.testId);
    if (test === undefined) return null;
    const { id: testId, title, questions, minutes, subjectId: subject } = test;
    return { setup: { testId, title, questions, minutes, subject } };
  });
  const damaged = stored !== null && opened?.resumed === undefined && savedQuizFromJson(stored) === null;
  useEffect(() => {
    if (damaged) void session.runs.discardDamaged('quiz');
  }, [damaged, session]);
  useCloseWhen(opened === null);
  return opened === null ? null : <QuizScreen {...opened.setup} resumed={opened.resumed} />;
}
