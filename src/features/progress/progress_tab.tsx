/*
 * Draws the summary page of the progress screen from the learner's records. ProgressSummaryTab
 * reads each record from the store with its own selector, has the rules modules turn history,
 * lessons and forecast into figures, and passes finished values down to the cards and rows. Those
 * components keep no state, so a change in the records reaches the screen by redrawing from the
 * top. Sections with nothing to show are left out together with their headings, while the subject
 * rows are drawn even for a new learner.
 */
import { testsTakenCount } from '../../state/records/records_selectors.ts';
import { subjects } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { progressTexts } from './progress_texts.ts';
import type { ErrorEntry, Subject } from '../../models/models.ts';
import {
  bestScoreFor,
  currentScore,
  forecastFigures,
  lessonFraction,
} from '../../rules/records/progress_figures.ts';
import type { ForecastFigures } from '../../rules/records/progress_figures.ts';
import type { ColourName } from '../../theme/css_variables.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { MistakeMark } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { BookOpenIcon, FlameIcon, QuizIcon, StarsIcon } from '../../ui/kit/graphics/icons.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { SubjectBar } from '../../ui/kit/cards/subject_bar.tsx';
import { formatCount, formatNumber } from '../../rules/number_format.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useAppStore } from '../../ui/app_scope.tsx';
import { reviewTexts } from '../../l10n/texts/review.ts';
import type { TopicMastery } from '../../rules/review/mastery.ts';
import { TopicMasteryList, useSubjectMastery } from '../../ui/mastery/topic_mastery_list.tsx';
import './progress.css';

/**
 * Read off the Russian set, so a text added there reaches the props of the components below with
 * no second declaration.
 */
type ProgressTexts = (typeof progressTexts)['ru'];

/**
 * A limit on what is drawn only; the older mistakes stay in the records.
 */
const SHOWN_ERRORS = 5;

/** The summary page: four figures, the score goal, one row per subject and the newest mistakes. */
export function ProgressSummaryTab(props: { readonly l10n: AppLocalizations }) {
  const { l10n } = props;
  const texts = l10n.texts(progressTexts);
  const forecast = useAppStore('records', (records) => records.forecast);
  // The selector returns the stored array itself and the cut is made afterwards. A slice inside
  // the selector would produce a new array on every read, even when nothing had changed.
  const allErrors = useAppStore('records', (records) => records.errors);
  // Nothing is sorted here, so the stored list must already be newest first. Of seven mistakes the
  // first five are kept; a shorter list is kept whole.
  const errors = allErrors.slice(0, SHOWN_ERRORS);
  const streak = useAppStore('records', (records) => records.streak);
  const points = useAppStore('records', (records) => records.points);
  const completedLessons = useAppStore('records', (records) => records.completedLessons);
  const testsTaken = useAppStore('records', testsTakenCount);
  const history = useAppStore('records', (records) => records.history);
  // Can be null, and the goal card needs both this and a forecast, so lacking either one hides the
  // card.
  const current = currentScore(history, forecast);
  // Looked up by subject id below; a subject without an entry gets an empty list and so a row
  // without topics.
  const mastery = useSubjectMastery();
  // The rows come from the content's subject list, so their number and order do not depend on the
  // records. Each row gets two independent measures: the best score from the history and the bar
  // from the completed lessons. A learner with maths tests of 60 and 75 and one completed maths
  // lesson sees 75% beside a bar at 10.
  return (
    <div className="qiv-stack qiv-progress-summary">
      <div className="qiv-progress-stats">
        <BigStat icon={FlameIcon} color="amber" value={streak} label={texts.streakCaption(streak)} />
        <BigStat icon={StarsIcon} color="purple" value={points} label={texts.pointsCaption(points)} />
        <BigStat
          icon={BookOpenIcon}
          color="green"
          value={completedLessons.size}
          label={texts.lessonsCaption(completedLessons.size)}
        />
        <BigStat
          icon={QuizIcon}
          color="accentBlue"
          value={testsTaken}
          label={texts.testsCaption(testsTaken)}
        />
      </div>

      {forecast !== null && current !== null && (
        <GoalCard figures={forecastFigures(current, forecast)} texts={texts} />
      )}

      <section>
        <SectionHeader title={texts.subjectsTitle} />
        <GlassCard padding={16}>
          <ul className="qiv-plain-list qiv-stack qiv-gap-roomy">
            {subjects.map((subject) => (
              <SubjectProgressRow
                key={subject.id}
                subject={subject}
                name={localizedSubjectName(l10n, subject.id)}
                bestScore={bestScoreFor(subject.id, history)}
                fraction={lessonFraction(subject.id, completedLessons)}
                topics={mastery.get(subject.id) ?? []}
                notStartedLine={(count) =>
                  l10n.texts(reviewTexts).notStartedCount(formatCount(l10n.code, count, nouns.topic))
                }
              />
            ))}
          </ul>
        </GlassCard>
      </section>

      {errors.length > 0 && (
        <section>
          <SectionHeader title={texts.errorsTitle} subtitle={texts.errorsSubtitle} />
          <GlassCard padding={14}>
            <ul className="qiv-plain-list qiv-stack">
              {errors.map((error) => (
                <ErrorRow key={error.id} error={error} texts={texts} />
              ))}
            </ul>
          </GlassCard>
        </section>
      )}
    </div>
  );
}

/**
 * Drawn only when both the forecast and the current score exist, so it has no empty state of its
 * own.
 */
function GoalCard(props: { readonly figures: ForecastFigures; readonly texts: ProgressTexts }) {
  const { figures, texts } = props;
  return (
    <section>
      <SectionHeader title={texts.goalTitle} />
      <GlassCard padding={16}>
        <ul className="qiv-plain-list qiv-stack qiv-gap-snug">
          <GoalRow label={texts.now} value={figures.current} color="greyText" />
          <GoalRow label={texts.in1Month} value={figures.in1Month} color="green" />
          <GoalRow label={texts.in3Months} value={figures.in3Months} color="amber" />
        </ul>
      </GlassCard>
    </section>
  );
}

/**
 * The number is formatted for the language read from context, but the label arrives ready worded.
 * The caller must word it for the same value, because the noun's form depends on the count.
 */
export function BigStat(props: {
  readonly icon: IconComponent;
  readonly color: ColourName;
  readonly value: number;
  readonly label: string;
}) {
  // JSX treats a lower-case tag as an HTML element, so the component is put under a capitalised
  // name.
  const Icon = props.icon;
  const l10n = useL10n();
  return (
    <GlassCard padding={14}>
      <span className="qiv-progress-stat-icon" style={{ color: colorVar(props.color) }}>
        <Icon size={26} />
      </span>
      <div className="qiv-type-headline qiv-progress-stat-value">{formatNumber(l10n.code, props.value)}</div>
      <div className="qiv-type-caption">{props.label}</div>
    </GlassCard>
  );
}

/**
 * Prints the value as given, with no rounding or limits, so it must arrive ready for display.
 */
function GoalRow(props: { readonly label: string; readonly value: number; readonly color: ColourName }) {
  return (
    <li className="qiv-progress-goal">
      <span className="qiv-type-body">{props.label}</span>
      <span className="qiv-type-title" style={{ color: colorVar(props.color) }}>
        {props.value}%
      </span>
    </li>
  );
}

function SubjectProgressRow(props: {
  readonly subject: Subject;
  readonly name: string;
  /**
   * Null means there is no score to show and leaves the figure out; 0 is a real result and is
   * shown as "0%".
   */
  readonly bestScore: number | null;
  /**
   * Comes from completed lessons alone, so it can be above zero while bestScore is null, and the
   * other way round.
   */
  readonly fraction: number;
  readonly topics: readonly TopicMastery[];
  /**
   * A function, because the count is worked out in this row while the language and the noun forms
   * are with the caller. It is called only with a count above zero.
   */
  readonly notStartedLine: (count: number) => string;
}) {
  const { subject, name, bestScore, fraction, topics } = props;
  // A bar for each topic begun; the topics not begun are counted in one line.
  const started = topics.filter((topic) => topic.state !== 'new');
  // With one of ten topics begun, the row shows one bar and a line counting 9. With none begun
  // both are left out, so a new learner's row stays bare; with all ten begun only the line goes.
  const notStarted = topics.length - started.length;
  return (
    <li>
      <SubjectBar
        subject={subject}
        name={name}
        fraction={fraction}
        figure={bestScore === null ? null : `${bestScore}%`}
      />
      {started.length > 0 && (
        <div className="qiv-progress-topics">
          <TopicMasteryList topics={started} bars />
        </div>
      )}
      {started.length > 0 && notStarted > 0 && (
        <p className="qiv-type-caption qiv-progress-not-started">{props.notStartedLine(notStarted)}</p>
      )}
    </li>
  );
}

/**
 * Both lines go through FormulaText, so formulas are typeset in the question and in the answers
 * alike. The tests find the question by its class name, so renaming that class breaks them.
 */
export function ErrorRow(props: { readonly error: ErrorEntry; readonly texts: ProgressTexts }) {
  const { error, texts } = props;
  return (
    <li className="qiv-progress-error">
      <MistakeMark />
      <div className="qiv-fill">
        <FormulaText
          text={`${error.topic} · ${error.questionText}`}
          className="qiv-type-body qiv-progress-error-question"
        />
        {/* Answers are question options, which may hold formulas too. */}
        <FormulaText
          text={texts.errorAnswers(error.correctAnswer, error.userAnswer)}
          className="qiv-type-caption qiv-progress-error-answers"
        />
      </div>
    </li>
  );
}
