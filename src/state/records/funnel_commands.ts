import { PlanDay } from '../../models/plan_models.ts';
import type { ChecklistResult, Forecast, PersonalPlan } from '../../models/plan_models.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import { formatLocalIso, startOfDay } from '../../rules/dates.ts';
import { learnerGradeOf } from '../../rules/learner_grade.ts';
import { commit } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import { steps, withProgress } from './records_changes.ts';

/** Keeps the survey's child name and grade with the signed-in account (a reset confirms them). */
export type RememberChild = (email: string, name: string, grade: string) => Promise<void>;

/** The way in: the grade, the survey, the checklist, the plans, and the end of the funnel. */
export function funnelCommands(ctx: SessionContext, rememberChild: RememberChild) {
  const records = () => ctx.stores.records.getState();
  return {
    /** The grade chosen at language selection ("5" or "6"); in memory only. */
    chooseGrade(grade: string): void {
      if (records().surveyAnswers['grade'] === grade) return;
      void commit(ctx, { records: { ...records(), surveyAnswers: { ...records().surveyAnswers, grade } } });
    },

    /**
     * The survey's answers (values under the same keys replaced, others kept; in memory only),
     * the plan and the forecast made of them (stored with the profile). The run in progress ends.
     * The child's name and grade go with the account too, so a reset asks for what the app shows.
     */
    async finishSurvey(answers: SurveyAnswers, plan: PersonalPlan, forecast: Forecast): Promise<void> {
      ctx.runs.remove('survey');
      const r = records();
      const surveyAnswers = { ...r.surveyAnswers, ...answers };
      const grade = learnerGradeOf(surveyAnswers['grade']);
      const saved = commit(ctx, {
        records: { ...r, surveyAnswers, grade: grade ?? r.grade, plan, forecast },
        recordsWrite: { profile: true, docs: [] },
      });
      const user = ctx.stores.account.getState().user;
      const name = surveyAnswers['name'];
      if (user !== null && typeof name === 'string' && grade !== null) {
        await rememberChild(user.email, name, String(grade)).catch((error: unknown) =>
          ctx.failures.report(error),
        );
      }
      await saved;
    },

    submitChecklist(result: ChecklistResult): Promise<void> {
      const change = steps({ ...records(), checklist: result }, withProgress);
      return commit(ctx, { records: change.records, recordsWrite: { profile: true, docs: change.docs } });
    },

    /** The 30-day plan, in memory at once; resolves once it is written (a failure is told). */
    saveTrainingPlan(days: Iterable<PlanDay>): Promise<void> {
      const trainingPlan = Object.freeze([...days]);
      const now = ctx.clock.now();
      const doc = {
        createdAt: formatLocalIso(now),
        days: trainingPlan.map((day) => PlanDay.toJson(day)),
      };
      return commit(ctx, {
        records: { ...records(), trainingPlan, trainingPlanStart: startOfDay(now) },
        recordsWrite: { profile: true, docs: [{ collection: 'plan', id: '30day', doc }] },
      });
    },

    /** The plan's days again from today: offered once its last day has passed. */
    startNewPlanCycle(): Promise<void> {
      if (records().trainingPlan.length === 0) return Promise.resolve();
      return commit(ctx, {
        records: { ...records(), trainingPlanStart: startOfDay(ctx.clock.now()) },
        recordsWrite: { profile: true, docs: [] },
      });
    },

    /** Not stored: after a restart it follows from the stored plan. */
    completeFunnel(): void {
      if (records().funnelCompleted) return;
      void commit(ctx, { records: { ...records(), funnelCompleted: true } });
    },
  };
}

export type FunnelCommands = ReturnType<typeof funnelCommands>;
