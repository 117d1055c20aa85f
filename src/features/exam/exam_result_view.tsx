/*
 * Lays out the score of a run from the total down to the single question. The ring uses the total
 * and percentage already held by the run, whereas the section rows and the grant check are
 * computed from `run.answers` at render. The answers then go to the checked sheet together with
 * the questions, and `onDone` is the way out through the button at the bottom. Nothing here
 * changes the run or records the result.
 */
import { sectionMaxPoints, sectionTaskCount, sectionTimeMinutes } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import {
  sectionEarnedPoints,
  sectionsOfDay,
  dayMaxPoints,
  badgeTone,
  grantCheck,
  sectionRightCount,
  sectionTone,
} from '../../rules/exam_rules.ts';
import type { ExamRun } from '../../rules/exam_run.ts';
import { shadowVar } from '../../theme/css_variables.ts';
import { gradients } from '../../theme/gradients.ts';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { ScoreRing } from '../../ui/kit/figures/score_ring.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { AnswerSheetReview } from './exam_review_sheet.tsx';
import { GrantCard } from './exam_grant_card.tsx';
import './exam.css';

/** The end of a day: total points, points per section, the grant check (day 1) and the checked sheet. */
export function ExamResultView(props: {
  readonly run: ExamRun;
  /**
   * Must be in the same order as during the run: answers are keyed by position, and the checked
   * sheet pairs question and answer by that position.
   */
  readonly questions: readonly Question[];
  readonly onDone: () => void;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { run } = props;
  // Decided by the percentage, not by the points shown inside the ring. Everything but green falls
  // to orange, and this one flag sets the gradient, the glow and `data-tone`, so they cannot
  // disagree.
  const green = badgeTone(run.percent) === 'green';

  return (
    <div className="qiv-stack qiv-gap-roomy">
      <div className="qiv-exam-result-total">
        <ScoreRing
          data-testid="exam-total"
          data-tone={green ? 'green' : 'orange'}
          size={156}
          gradient={green ? gradients.greenBlue : gradients.orange}
          shadow={green ? shadowVar('greenGlow') : shadowVar('orangeGlow')}
        >
          {run.totalPoints}
        </ScoreRing>
        <p className="qiv-type-body-grey qiv-flush qiv-exam-result-out-of">
          {texts.outOf(dayMaxPoints(run.day))}
        </p>
      </div>

      <section>
        <SectionHeader title={texts.sectionResults} />
        <GlassCard padding="4px 14px">
          {sectionsOfDay(run.day).map((section) => (
            <_SectionResultRow
              key={section}
              section={section}
              name={localizedSubjectName(l10n, section)}
              run={run}
              texts={texts}
            />
          ))}
        </GlassCard>
      </section>

      {run.day === 1 && <GrantCard check={grantCheck(run.answers)} />}

      <section>
        <SectionHeader title={texts.reviewSheet} />
        <AnswerSheetReview answers={run.answers} questions={props.questions} />
      </section>

      <GradientButton label={texts.done} onPress={props.onDone} className="qiv-exam-action" />
    </div>
  );
}

/**
 * Shows one section's right answers, task count, time and points. Day and section are passed to
 * the rules together, along with the whole answer map, so the map need not be split by section
 * beforehand.
 */
function _SectionResultRow(rowProps: {
  readonly section: SubjectId;
  readonly name: string;
  readonly run: ExamRun;
  readonly texts: SimulatorTexts;
}) {
  const { section } = rowProps;
  // Taken from the section table, not from the questions actually asked, so a day with a short
  // question list is still shown against the full task count.
  const count = sectionTaskCount(section);
  const max = sectionMaxPoints(section);
  // Used for both the row's tone and its points text, so the colour always rests on the numbers
  // the child sees.
  const points = sectionEarnedPoints(rowProps.run.day, section, rowProps.run.answers);
  return (
    <div
      data-section={section}
      data-tone={sectionTone(points, max)}
      className="qiv-row qiv-exam-section-result"
    >
      <span aria-hidden="true" className="qiv-exam-section-dot" />
      <div className="qiv-fill">
        <div className="qiv-type-title-small qiv-exam-section-name">{rowProps.name}</div>
        <div className="qiv-type-caption">
          {rowProps.texts.sectionLine(
            sectionRightCount(rowProps.run.day, section, rowProps.run.answers),
            count,
            sectionTimeMinutes(section),
          )}
        </div>
      </div>
      <span data-testid="exam-section-points" className="qiv-type-title-small qiv-exam-section-points">
        {rowProps.texts.sectionPoints(points, max)}
      </span>
    </div>
  );
}
