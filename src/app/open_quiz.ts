import { startRun } from '../rules/quiz_rules.ts';
import { savedQuizToJson } from '../rules/quiz_saved.ts';
import type { QuizSetup } from '../rules/quiz_saved.ts';
import type { SavedRuns } from '../state/runs/saved_runs.ts';
import type { StackNavigator } from '../ui/stack_navigator.ts';
import type { RouteResult } from './route_params.ts';
import { route } from './routes.ts';

/**
 * Opens a timed quiz: the setup is stored as the quiz in progress, which its screen takes up by the
 * test id (so a reload takes it up too). Resolves with the score when the child taps done.
 */
export function openQuiz(
  navigator: StackNavigator,
  runs: SavedRuns,
  setup: QuizSetup,
): Promise<RouteResult<'quiz'> | undefined> {
  runs.save('quiz', savedQuizToJson(setup, startRun(setup.questions.length, setup.minutes), 0));
  return navigator.push<RouteResult<'quiz'>>(route('quiz', { testId: setup.testId }));
}
