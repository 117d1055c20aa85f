import { sectionMaxPoints, sectionTaskCount, sectionTimeMinutes } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/plan/labels.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { Argb, Question, SubjectId } from '../../models/models.ts';
import {
  sectionEarnedPoints,
  sectionsOfDay,
  dayMaxPoints,
  badgeTone,
  grantCheck,
  sectionRightCount,
  sectionTone,
} from '../../rules/exam_rules.ts';
import type { ScoreTone } from '../../rules/exam_rules.ts';
import type { ExamRun } from '../../rules/exam_run.ts';
import { argbToCss, palette } from '../../theme/colors.ts';
import { colorVar, shadowVar } from '../../theme/css_variables.ts';
import { gradients } from '../../theme/gradients.ts';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { ScoreRing } from '../../ui/kit/figures/score_ring.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { AnswerSheetReview } from './exam_review_sheet.tsx';
import { GrantCard } from './exam_grant_card.tsx';

const TONE_COLOURS: Readonly<Record<ScoreTone, Argb>> = {
  green: palette.green,
  amber: palette.amber,
  red: palette.red,
};

/** The end of a day: total points, points per section, the grant check (day 1) and the checked sheet. */
export function ExamResultView(props: {
  readonly run: ExamRun;
  readonly questions: readonly Question[];
  readonly onDone: () => void;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { run } = props;
  const green = badgeTone(run.percent) === 'green';

  return (
    <div className="qiv-stack qiv-gap-roomy">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: 6 }}>
        <ScoreRing
          data-testid="exam-total"
          data-tone={green ? 'green' : 'orange'}
          size={156}
          gradient={green ? gradients.greenBlue : gradients.orange}
          shadow={green ? shadowVar('greenGlow') : shadowVar('orangeGlow')}
        >
          {run.totalPoints}
        </ScoreRing>
        <p className="qiv-type-body-grey qiv-flush" style={{ textAlign: 'center' }}>
          {texts.outOf(dayMaxPoints(run.day))}
        </p>
      </div>

      <section>
        <SectionHeader title={texts.sectionResults} />
        <GlassCard padding="4px 14px">
          {sectionsOfDay(run.day).map((section, k) => (
            <_SectionResultRow
              key={section}
              section={section}
              name={localizedSubjectName(l10n, section)}
              run={run}
              texts={texts}
              divided={k > 0}
            />
          ))}
        </GlassCard>
      </section>

      {run.day === 1 && <GrantCard check={grantCheck(run.answers)} />}

      <section>
        <SectionHeader title={texts.reviewSheet} />
        <AnswerSheetReview answers={run.answers} questions={props.questions} />
      </section>

      <GradientButton label={texts.done} onPress={props.onDone} style={{ width: '100%' }} />
    </div>
  );
}

function _SectionResultRow(rowProps: {
  readonly section: SubjectId;
  readonly name: string;
  readonly run: ExamRun;
  readonly texts: SimulatorTexts;
  readonly divided: boolean;
}) {
  const { section } = rowProps;
  const count = sectionTaskCount(section);
  const max = sectionMaxPoints(section);
  const points = sectionEarnedPoints(rowProps.run.day, section, rowProps.run.answers);
  const colour = argbToCss(TONE_COLOURS[sectionTone(points, max)]);
  return (
    <div
      data-section={section}
      className="qiv-row"
      style={{
        padding: '12px 0',
        borderTop: rowProps.divided ? `1px solid ${colorVar('cardBorder')}` : 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: 12, height: 12, borderRadius: '50%', background: colour, flex: 'none' }}
      />
      <div className="qiv-fill">
        <div className="qiv-type-title-small" style={{ fontSize: 15 }}>
          {rowProps.name}
        </div>
        <div className="qiv-type-caption">
          {rowProps.texts.sectionLine(
            sectionRightCount(rowProps.run.day, section, rowProps.run.answers),
            count,
            sectionTimeMinutes(section),
          )}
        </div>
      </div>
      <span
        data-testid="exam-section-points"
        className="qiv-type-title-small"
        style={{ color: colour, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}
      >
        {rowProps.texts.sectionPoints(points, max)}
      </span>
    </div>
  );
}
