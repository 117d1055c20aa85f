/*
 * Lets the user start either exam day or go on with an unfinished one. Starting collects questions
 * from the tutor section by section, writes a fresh run with them to the session's run store under
 * `exam`, and then opens the day's route. That single stored entry is the handover between the
 * screens, so it has to be written before the route is pushed. Because there is room for one day
 * only, a start while another is saved goes through a dialog that either drops the old day or
 * resumes it. The cards below the screen component only display what they are given and report
 * taps.
 */
import { simulatorsTakenCount, testsTakenCount } from '../../state/records/records_selectors.ts';
import { useEffect, useRef, useState } from 'react';
import { sectionTaskCount } from '../../data/content.ts';
import { localizedSubjectName, subjectNamer } from '../../l10n/subject_name.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { Question } from '../../models/models.ts';
import { sectionsOfDay } from '../../rules/exam_rules.ts';
import type { ExamDay } from '../../rules/exam_rules.ts';
import { gradients } from '../../theme/gradients.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GENERATION_ESTIMATES, useGenerationDialog } from '../../ui/dialogs/generation_dialog.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { CheckIcon, PlayIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useIsTopScreen, useNavigator } from '../../ui/navigator.tsx';
import { clockLabel } from '../../rules/clock_label.ts';
import { savedExamDayFromJson, savedExamDayToJson } from '../../rules/exam_saved.ts';
import type { SavedExamDay } from '../../rules/exam_saved.ts';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { startExam } from '../../rules/exam_run.ts';
import { route } from '../../app/routes.ts';
import { Modal } from '../../ui/dialogs/modal.tsx';
import { formatNumber } from '../../rules/number_format.ts';
import { useAskTutor, useTutor } from '../../ui/tutor_scope.tsx';
import './exam.css';

/** The simulator's start screen: the two exam days, the counters and how a day runs. */
export function SimulatorScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const session = useSession();
  const simulatorsTaken = useAppStore('records', simulatorsTakenCount);
  const testsTaken = useAppStore('records', testsTakenCount);
  const navigator = useNavigator();
  const showGeneration = useGenerationDialog();
  const askTutor = useAskTutor();
  const tutor = useTutor();
  const [busy, setBusy] = useState(false);
  // The state drives the look of the buttons, but a new value is seen only after a render. The ref
  // changes at once, so a second tap handled before that render is still turned away.
  const busyRef = useRef(false);
  const isTop = useIsTopScreen();
  const [saved, setSaved] = useState<SavedExamDay | null>(null);
  // The day asked about when another one is still saved.
  const [replacing, setReplacing] = useState<ExamDay | null>(null);

  // A day put away is read again whenever this screen comes back on top; one that cannot be
  // taken up goes to the backup.
  useEffect(() => {
    // Coming back from an exam day turns `isTop` true again and reruns the effect, so the card
    // shows the answers and time of the latest save.
    if (!isTop) return;
    const stored = session.runs.get('exam');
    // `day` is null both when nothing is stored and when the stored value cannot be read; the next
    // check uses `stored` to tell the two apart.
    const day =
      stored === null ? null : savedExamDayFromJson(stored, subjectNamer(l10n), session.clock.now());
    if (stored !== null && day === null) void session.runs.discardDamaged('exam');
    setSaved(day);
  }, [isTop, session, l10n]);

  // Prepares a day and opens it. Callers must have settled what happens to a saved day first,
  // because the save below writes to the same `exam` entry. A call made while another is preparing
  // returns without doing anything.
  const _startDay = async (day: ExamDay) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The fallback is an empty list, so it ends the same way as a generation that collected
    // nothing: the length check below stops the start.
    const questions = await askTutor(
      () =>
        showGeneration(
          texts.preparing,
          GENERATION_ESTIMATES.simulatorDay,
          async (): Promise<readonly Question[]> => {
            const collected: Question[] = [];
            // Sections are requested one at a time, which keeps the questions in section order and
            // makes a partial day an unbroken beginning of the full one. If the second section of
            // day 1 fails, the 40 questions of the first stay and the third is never requested.
            for (const section of sectionsOfDay(day)) {
              try {
                // The await finishes before `push` runs, so a failed section adds no questions at
                // all.
                collected.push(
                  ...(await tutor.generateExamQuestions(
                    sectionTaskCount(section),
                    localizedSubjectName(l10n, section),
                    section,
                  )),
                );
              } catch {
                // The day runs with the sections collected so far.
                break;
              }
            }
            return collected;
          },
        ),
      () => [],
    );
    // The guard is lifted before the empty check, so a start that brought no questions can be
    // tried again.
    busyRef.current = false;
    setBusy(false);
    // With no questions nothing is saved and no screen opens. Even one collected section is enough
    // to go on.
    if (questions.length === 0) return;
    // The day opens as the run in progress, which its screen takes up (and a reload takes up again).
    session.runs.save('exam', savedExamDayToJson(startExam(day), questions));
    // The route carries only the day number; the questions travel through the entry saved just
    // above.
    void navigator.push(route('examDay', { day }));
  };

  // A saved day is never dropped without a word: starting another asks first.
  const askStart = (day: ExamDay) => {
    // Any saved day leads to the question, even when it is the same day that was tapped.
    if (saved === null) void _startDay(day);
    else setReplacing(day);
  };

  // Nothing is written here: the stored entry is already in place, and only its day number is
  // needed for the route.
  const resume = (day: SavedExamDay) => void navigator.push(route('examDay', { day: day.run.day }));

  // The replace dialog's texts are worked out on every render, also while it is closed and
  // `replacing` or `saved` is null. The `?? 1` gives them a day number in that case; an open
  // dialog has both real values.
  return (
    <ScreenScaffold title={texts.title}>
      <div className="qiv-stack">
        {saved !== null && <ResumeCard saved={saved} texts={texts} onResume={() => resume(saved)} />}
        <_DayCard
          day={1}
          emoji="🧮"
          sections={texts.day1Sections}
          summary={texts.day1Summary}
          texts={texts}
          busy={busy}
          onStart={() => askStart(1)}
        />
        <_DayCard
          day={2}
          emoji="🌍"
          sections={texts.day2Sections}
          summary={texts.day2Summary}
          texts={texts}
          busy={busy}
          onStart={() => askStart(2)}
        />

        <div className="qiv-exam-counters">
          <Counter value={simulatorsTaken} caption={texts.simulatorsTaken(simulatorsTaken)} />
          <Counter value={testsTaken} caption={texts.testsTaken(testsTaken)} />
        </div>

        <GlassCard padding="16px 16px">
          <h2 className="qiv-type-title-small qiv-exam-how-title">{texts.howTitle}</h2>
          <ul className="qiv-plain-list qiv-stack qiv-gap-snug">
            {[texts.stepCopy, texts.stepDay1, texts.stepDay2, texts.stepPoints].map((line) => (
              <_StepRow key={line} text={line} />
            ))}
          </ul>
        </GlassCard>
      </div>
      <Modal
        open={replacing !== null && saved !== null}
        title={texts.replaceTitle(replacing ?? 1)}
        onDismiss={() => setReplacing(null)}
      >
        <p className="qiv-type-body qiv-exam-dialog-text">{texts.replaceText(saved?.run.day ?? 1)}</p>
        <div className="qiv-row qiv-gap-tight qiv-exam-dialog-actions">
          {/* Dropping the saved day is the warned-of choice. */}
          <button
            type="button"
            className="qiv-text-button qiv-exam-dialog-risky"
            onClick={() => {
              // The check narrows the type for `_startDay`. `setReplacing(null)` does not alter
              // the value already read in this render, so `day` still holds the tapped day.
              const day = replacing;
              setReplacing(null);
              if (day === null) return;
              // The effect above does not watch the store, so the state is cleared by hand along
              // with the entry. Otherwise the resume card would go on offering a day that is gone.
              session.runs.remove('exam');
              setSaved(null);
              void _startDay(day);
            }}
          >
            {texts.replaceStart}
          </button>
          <GradientButton
            label={texts.replaceKeep(saved?.run.day ?? 1)}
            onPress={() => {
              // Keeping the day also opens it, and it is the saved day that opens, not the tapped
              // one. Dismissing the dialog only closes it.
              setReplacing(null);
              if (saved !== null) resume(saved);
            }}
          />
        </div>
      </Modal>
    </ScreenScaffold>
  );
}

/**
 * One `busy` flag serves both cards, so preparing either day puts both buttons into their loading
 * state.
 */
function _DayCard(props: {
  readonly day: ExamDay;
  readonly emoji: string;
  /**
   * Holds several lines parted by newline characters. HTML folds those into spaces unless the
   * paragraph's style preserves them.
   */
  readonly sections: string;
  readonly summary: string;
  readonly texts: SimulatorTexts;
  readonly busy: boolean;
  readonly onStart: () => void;
}) {
  const { texts } = props;
  return (
    <GlassCard padding="16px 16px">
      <div className="qiv-row qiv-exam-day-head">
        <span className="qiv-exam-day-badge">
          <Emoji symbol={props.emoji} size={28} />
        </span>
        <h2 className="qiv-type-title qiv-flush">{texts.dayTitle(props.day)}</h2>
      </div>
      <p className="qiv-type-body qiv-flush qiv-exam-day-sections">{props.sections}</p>
      <p className="qiv-type-title-small qiv-exam-day-summary">{props.summary}</p>
      <GradientButton
        label={texts.startDay(props.day)}
        icon={<PlayIcon size={20} />}
        gradient={gradients.orange}
        loading={props.busy}
        onPress={props.onStart}
        className="qiv-exam-action"
      />
    </GlassCard>
  );
}

/**
 * The total comes from the saved questions and not from the section table, so a day cut short to
 * 40 questions is shown as out of 40.
 */
function ResumeCard(props: {
  readonly saved: SavedExamDay;
  readonly texts: SimulatorTexts;
  readonly onResume: () => void;
}) {
  const { saved, texts } = props;
  // An entry in `answers` is not yet an answer: those with a negative `userIndex` are left out.
  // Ten entries of which two hold -1 count as eight.
  const answered = [...saved.run.answers.values()].filter((answer) => answer.userIndex >= 0).length;
  return (
    <GlassCard padding="16px 16px" className="qiv-exam-resume">
      <h2 className="qiv-type-title qiv-exam-resume-title">{texts.resumeTitle(saved.run.day)}</h2>
      <p className="qiv-type-body qiv-exam-resume-line">
        {texts.resumeLine(answered, saved.questions.length, clockLabel(saved.run.secondsLeft))}
      </p>
      <GradientButton
        label={texts.resume}
        icon={<PlayIcon size={20} />}
        gradient={gradients.amber}
        onPress={props.onResume}
        className="qiv-exam-action"
      />
    </GlassCard>
  );
}

/**
 * The caption must be chosen by the caller for the same number, since the noun form depends on it:
 * 21 stands above "симулятор пройден", 22 above "симулятора пройдено".
 */
function Counter(props: { readonly value: number; readonly caption: string }) {
  const l10n = useL10n();
  return (
    <GlassCard padding="14px 10px" className="qiv-exam-counter-card">
      <div className="qiv-type-headline qiv-exam-counter-value">{formatNumber(l10n.code, props.value)}</div>
      <div className="qiv-type-caption">{props.caption}</div>
    </GlassCard>
  );
}

/**
 * The tick is hidden from screen readers, so only the text is spoken. The list uses the text as
 * the React key, so its lines must differ from one another.
 */
function _StepRow(props: { readonly text: string }) {
  return (
    <li className="qiv-step-row">
      <span aria-hidden="true" className="qiv-step-tick">
        <CheckIcon size={14} strokeWidth={3} />
      </span>
      <span className="qiv-type-body qiv-step-text">{props.text}</span>
    </li>
  );
}
