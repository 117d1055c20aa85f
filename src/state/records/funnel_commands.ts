import { PlanDay } from '../../models/plan_models.ts';
import type { ChecklistResult, Forecast, PersonalPlan } from '../../models/plan_models.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import { formatLocalIso, startOfDay } from '../../rules/dates.ts';
import { learnerGradeOf } from '../../rules/learner_grade.ts';
import { commit, ownerOf } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import { steps, withProgress } from './records_changes.ts';

/** Keeps the survey's child name and grade with the signed-in account (a reset confirms them). */
export type RememberChild = (email: string, name: string, grade: string) => Promise<void>;

// A new cycle's rules are not part of the start: mastery rates the queue with the scheduler
// (`ts-fsrs`), and the diagnostic's tallies read the exam's sections from the built-in content.
const loadCycleRules = () =>
  Promise.all([
    import('../../rules/review/mastery.ts'),
    import('../../rules/plan/training_days.ts'),
    import('../../rules/report_rules.ts'),
  ]);

/** The way in: the grade, the survey, the checklist, the plans, and the end of the funnel. */
export function funnelCommands(ctx: SessionContext, rememberChild: RememberChild) {
  const records = () => ctx.stores.records.getState();
  /** The plan's days from today, in memory at once and stored with their start in one batch. */
  const savePlan = (days: Iterable<PlanDay>): Promise<void> => {
    const trainingPlan = Object.freeze([...days]);
    const now = ctx.clock.now();
    const doc = { createdAt: formatLocalIso(now), days: trainingPlan.map((day) => PlanDay.toJson(day)) };
    return commit(ctx, {
      records: { ...records(), trainingPlan, trainingPlanStart: startOfDay(now) },
      recordsWrite: { profile: true, docs: [{ collection: 'plan', id: '30day', doc }] },
    });
  };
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
      return savePlan(days);
    },

    /**
     * A new 30-day cycle from today, offered once the plan's last day has passed: its days are
     * built as a new plan's are (exam days included, whatever shape the old plan had), ranked by
     * the newest diagnostic result and the mastery of the topics begun since.
     */
    async startNewPlanCycle(): Promise<void> {
      const owner = ownerOf(ctx.stores.account.getState().user);
      if (records().trainingPlan.length === 0) return;
      const [[{ masteryBySubject }, { buildDays }, { subjectTallies }], answers] = await Promise.all([
        loadCycleRules(),
        ctx.records.readLatestDiagnostic(owner),
      ]);
      // Whoever signed in meanwhile keeps their own plan.
      if (ownerOf(ctx.stores.account.getState().user) !== owner) return;
      const r = records();
      if (r.trainingPlan.length === 0) return;
      const mastery = masteryBySubject(r.review, r.completedLessons, ctx.clock.now());
      await savePlan(buildDays(subjectTallies(answers ?? []), mastery));
    },

    /** Not stored: after a restart it follows from the stored plan. */
    completeFunnel(): void {
      if (records().funnelCompleted) return;
      void commit(ctx, { records: { ...records(), funnelCompleted: true } });
    },
  };
}

export type FunnelCommands = ReturnType<typeof funnelCommands>;
