import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { generateChecklist } from '../../l10n/plan/checklist.ts';
import { buildDays } from '../../rules/plan/training_days.ts';
import { build, signedIn } from '../../test/session_fixture.ts';
import { RecordsRepository } from './records_repository.ts';

describe('funnel commands', () => {
  it('keep the grade and the funnel in memory only: one notification each, no write', async () => {
    const { session } = await signedIn();
    const save = vi.spyOn(RecordsRepository.prototype, 'save');
    let notifications = 0;
    session.stores.records.subscribe(() => notifications++);
    session.commands.funnel.chooseGrade('6');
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
    const write = save.mock.calls[0]?.[3];
    save.mockRestore();
    expect(write?.profile).toBe(true);
    expect(write?.docs.map((doc) => doc.collection)).toEqual(Array.from({ length: 6 }, () => 'progress'));
    const uid = session.stores.account.getState().user?.uid ?? '';
    expect((await store.readProfile(uid))?.['checklist']).not.toBeNull();
  });

  it('start the plan on the day it is saved, and a new cycle on the day it is asked for, both stored', async () => {
    const { session, clock, preferences } = await signedIn();
    const days = buildDays(new Map());
    await session.commands.funnel.saveTrainingPlan(days);
    expect(session.stores.records.getState().trainingPlanStart).toEqual(new Date(2025, 2, 12));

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
});
