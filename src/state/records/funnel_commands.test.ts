/*
 * Checks what the funnel commands change in the records of a signed-in account, and how much of it
 * is stored. A spy on the records repository tells memory-only changes from written ones, and a
 * subscription counts how often the store notifies. The plan tests move a settable clock forward
 * and ask for a new cycle, then look at its start date or at how its days are ordered.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { generateChecklist } from '../../l10n/plan/checklist.ts';
import type { AdaptiveAnswer, Question, SubjectId } from '../../models/models.ts';
import { addDays } from '../../rules/dates.ts';
import { buildDays } from '../../rules/plan/training_days.ts';
import { runItems } from '../../rules/review/review_items.ts';
import { build, signedIn } from '../../test/session_fixture.ts';
import { RecordsRepository } from './records_repository.ts';

describe('funnel commands', () => {
  it('keep the grade and the funnel in memory only: one notification each, no write', async () => {
    const { session } = await signedIn();
    const save = vi.spyOn(RecordsRepository.prototype, 'save');
    let notifications = 0;
    // Subscribed after signing in, so the changes made by the sign-in itself are not counted.
    session.stores.records.subscribe(() => notifications++);
    session.commands.funnel.chooseGrade('6');
    // Choosing the grade already chosen changes nothing, so the expected count is 2: one for the
    // first choice and one for completing the funnel.
    session.commands.funnel.chooseGrade('6');
    session.commands.funnel.completeFunnel();
    expect([notifications, save.mock.calls.length]).toEqual([2, 0]);
    save.mockRestore();
    expect(session.stores.records.getState()).toMatchObject({
      surveyAnswers: { grade: '6' },
      funnelCompleted: true,
    });
  });

  it('store a checklist with the progress it changes in one write', async () => {
    const { session, store } = await signedIn();
    const save = vi.spyOn(RecordsRepository.prototype, 'save');
    await session.commands.funnel.submitChecklist(
      generateChecklist(AppLocalizations.ru, new Map([['math', 5]]), {}),
    );
    expect(save).toHaveBeenCalledTimes(1);
    // The fourth argument of `save` says what to write: whether the profile is included and which
    // documents go with it. It is taken out before the spy is restored, while the recorded calls
    // are still at hand.
    const write = save.mock.calls[0]?.[3];
    save.mockRestore();
    expect(write?.profile).toBe(true);
    // All six documents of this write are progress records. The checklist itself is not among
    // them; it is read back from the profile below.
    expect(write?.docs.map((doc) => doc.collection)).toEqual(Array.from({ length: 6 }, () => 'progress'));
    const uid = session.stores.account.getState().user?.uid ?? '';
    expect((await store.readProfile(uid))?.['checklist']).not.toBeNull();
  });

  it('start the plan on the day it is saved, and a new cycle on the day it is asked for, both stored', async () => {
    const { session, clock, preferences } = await signedIn();
    const days = buildDays(new Map());
    await session.commands.funnel.saveTrainingPlan(days);
    // The start is a calendar day, held as local midnight of 12 March 2025.
    expect(session.stores.records.getState().trainingPlanStart).toEqual(new Date(2025, 2, 12));

    // An evening time on purpose: the new start is expected to be midnight of 20 April, so the
    // 19:30 must be dropped both in memory and in storage.
    clock.set(new Date(2025, 3, 20, 19, 30));
    let notifications = 0;
    session.stores.records.subscribe(() => notifications++);
    await session.commands.funnel.startNewPlanCycle();
    expect(notifications).toBe(1);

    // A new session on the same device reads the new start back.
    const again = build(preferences, clock);
    await again.session.commands.session.restore();
    expect(again.session.stores.records.getState().trainingPlanStart).toEqual(new Date(2025, 3, 20));
  });

  it('build a new cycle as a new plan is built: exam days, the newest diagnostic and mastery rank it', async () => {
    const { session, clock } = await signedIn();
    // Builds one answered question whose right option is index 0, so a wrong answer picks index 1.
    // The subject and number make each question text different.
    const answer = (subjectId: SubjectId, right: boolean, n: number): AdaptiveAnswer => ({
      subjectId,
      subject: subjectId,
      difficulty: 'medium',
      question: `${subjectId} ${n}`,
      options: ['a', 'b'],
      correctIndex: 0,
      userIndex: right ? 0 : 1,
      isCorrect: right,
      date: clock.now(),
    });
    // Logic 2 of 3 is the diagnostic's weakest subject; mathematics was all right.
    await session.commands.learning.finishDiagnostic({
      answers: [
        answer('math', true, 1),
        answer('logic', true, 2),
        answer('logic', true, 3),
        answer('logic', false, 4),
      ],
      correct: 3,
      score: 0,
      errors: [],
    }).written;
    // A plan of an older shape: lesson days only, no exam day.
    await session.commands.funnel.saveTrainingPlan(
      Array.from({ length: 30 }, (_, i) => ({ day: i + 1, subjectId: 'math', minutes: 30 })),
    );
    // A function, so each call reads the plan now in the store. On the saved plan it would give
    // mathematics twice, which makes the orders expected below proof that the plan was rebuilt.
    const firstDays = () =>
      session.stores.records
        .getState()
        .trainingPlan.slice(0, 2)
        .map((day) => day.subjectId);

    // 31 days on, past the end of the 30-day plan saved above.
    clock.set(addDays(clock.now(), 31));
    await session.commands.funnel.startNewPlanCycle();
    const cycle = session.stores.records.getState().trainingPlan;
    // The saved plan had no `kind` on its days, so the simulator on each seventh day can only come
    // from the rebuild.
    expect(cycle.filter((day) => day.kind === 'simulator').map((day) => day.day)).toEqual([7, 14, 21, 28]);
    // Logic has 2 right of 3 and mathematics 1 of 1, so the weaker logic comes first.
    expect(firstDays()).toEqual(['logic', 'math']);

    // A mathematics question missed since: its topic's mastery now ranks mathematics below logic.
    const missed: Question = {
      id: 'q1',
      subjectId: 'math',
      text: 'Сколько будет 3/4 − 1/4?',
      options: ['1/4', '1/2'],
      correctIndex: 1,
      explanation: '3/4 − 1/4 = 2/4 = 1/2.',
    };
    // The answer given is index 0 while the right one is 1, so the question enters the review as
    // missed, under the topic `math_2`.
    await session.commands.learning.finishQuiz({
      studiedAt: clock.now(),
      testId: 'lesson_math_2',
      title: 'Тест',
      subjectId: 'math',
      score: 0,
      errors: [],
      review: runItems([missed], [0], new Set(), {
        source: 'topic',
        language: 'ru',
        topic: 'math_2',
        where: 'Тест',
      }),
    });
    clock.set(addDays(clock.now(), 31));
    let notifications = 0;
    // Subscribed after the quiz was stored, so the one notification expected belongs to the new
    // cycle alone.
    session.stores.records.subscribe(() => notifications++);
    await session.commands.funnel.startNewPlanCycle();
    expect(notifications).toBe(1);
    // The order has turned round although no new diagnostic was taken: the missed question is
    // enough to put mathematics first.
    expect(firstDays()).toEqual(['math', 'logic']);
  });
});
