import { subjectNamer } from '../../l10n/subject_name.ts';
import { useState } from 'react';
import type { RouteParams } from '../../app/route_params.ts';
import { savedExamDayFromJson } from '../../rules/exam_saved.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useCloseWhen } from '../../ui/navigator.tsx';
import { ExamRunScreen } from './exam_run_screen.tsx';

/**
 * The exam day of the route, taken up from the day in progress (the simulator stores a new day
 * before it opens it). With no readable day of that number in store, the screen closes.
 */
export function ExamDayScreen(props: RouteParams['examDay']) {
  const session = useSession();
  const l10n = useL10n();
  const [saved] = useState(() => {
    const stored = session.runs.get('exam');
    const day =
      stored === null ? null : savedExamDayFromJson(stored, subjectNamer(l10n), session.clock.now());
    return day?.run.day === props.day ? day : null;
  });
  useCloseWhen(saved === null);
  return saved === null ? null : (
    <ExamRunScreen day={saved.run.day} questions={saved.questions} resumed={saved.run} />
  );
}
