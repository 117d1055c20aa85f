import { useCallback } from 'react';
import { localizedSubjectName } from '../l10n/subject_name.ts';
import type { Lesson, Question } from '../models/models.ts';
import { lessonBankQuestions } from '../services/diagnostic_pool.ts';
import { QuestionLibrary } from '../services/question_library.ts';
import { TopicTestCache } from '../services/topic_test_cache.ts';
import { ownerOf } from '../state/session_context.ts';
import { useReportError, useSession } from './app_scope.tsx';
import { useL10n } from './l10n_context.tsx';
import { useAskTutor, useTutor } from './tutor_scope.tsx';

/**
 * One take of a lesson's topic test for the signed-in account, drawn anew each call from the
 * lesson's own questions (and the tutor's, with the AI); none without a lesson. The lesson's page asks it for the first
 * take, the quiz for each "Пройти ещё раз".
 */
export function useTopicTestTake(lesson: Lesson | undefined): () => Promise<readonly Question[]> {
  const session = useSession();
  const reportError = useReportError();
  const l10n = useL10n();
  const tutor = useTutor();
  const askTutor = useAskTutor();
  return useCallback(async (): Promise<readonly Question[]> => {
    if (lesson === undefined) return [];
    const owner = ownerOf(session.stores.account.getState().user);
    const topicTests = new TopicTestCache(session.preferences, owner, l10n.code, reportError);
    return askTutor(
      () =>
        topicTests.take(
          lesson,
          {
            subjectTitle: localizedSubjectName(l10n, lesson.subjectId),
            bank: () => lessonBankQuestions(QuestionLibrary.inLanguage(l10n.code), lesson),
            random: session.random,
          },
          tutor,
        ),
      (error) => {
        reportError(error);
        return [];
      },
    );
  }, [lesson, session, l10n, reportError, tutor, askTutor]);
}
