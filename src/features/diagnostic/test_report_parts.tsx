/*
 * Draws one subject's line of the diagnostic report and holds the colours that stand for the
 * bands. A tally becomes a percent, the percent picks the band, and the band picks the label and
 * the data-band attribute; the exam points come separately from the count of right answers.
 * Nothing is kept between renders, so the row changes only with its props and the language.
 */
import { subjectById } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { reportTexts } from './report_texts.ts';
import type { Argb, SubjectId } from '../../models/models.ts';
import type { SubjectTally } from '../../models/survey_models.ts';
import type { Band } from '../../rules/report_rules.ts';
import { bandOf, examPoints, subjectPercent } from '../../rules/report_rules.ts';
import { roundHalfAwayFromZero } from '../../rules/rounding.ts';
import { palette, tones } from '../../theme/colors.ts';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import './diagnostic.css';

/** Green for strong, amber for middle, red for weak subjects. */
export const BAND_TONES: Readonly<Record<Band, Argb>> = {
  strong: palette.green,
  middle: tones.amberDeep,
  weak: palette.red,
};

/** A subject: dot, name over a bar at its percent, exam-scale points over the band's label. */
export function SubjectStatRow(props: {
  readonly subject: SubjectId;
  readonly tally: SubjectTally;
  readonly l10n: AppLocalizations;
}) {
  const { subject, tally, l10n } = props;
  const texts = l10n.texts(reportTexts);
  // The percent is used in two forms below: rounded for aria-valuenow, and unrounded but held
  // within 0 to 100 for the bar's width, so the bar cannot run past its track.
  const value = subjectPercent(tally);
  const band = bandOf(value);
  // Points depend on the subject and the number of right answers, not on how many were asked: 2
  // right in math give 20 of 400, 3 right in logic give 15 of 300.
  const { points, maxPoints } = examPoints(subject, tally.correct);
  // Middle is the fallback, so a band added later would show the middle label until it gets its
  // own case.
  const label = band === 'strong' ? texts.strongLabel : band === 'weak' ? texts.weakLabel : texts.middleLabel;
  return (
    <GlassCard padding="12px 14px">
      <div data-testid={`stat-${subject}`} data-band={band} className="qiv-row qiv-diagnostic-stat">
        <span aria-hidden="true" className="qiv-diagnostic-stat-dot" />
        <div className="qiv-fill qiv-diagnostic-stat-body">
          <span className="qiv-type-title-small qiv-diagnostic-stat-name">
            <Emoji symbol={subjectById(subject).emoji} size={16} />
            <span className="qiv-shrink">{localizedSubjectName(l10n, subject)}</span>
          </span>
          <span
            role="progressbar"
            aria-label={localizedSubjectName(l10n, subject)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={roundHalfAwayFromZero(value)}
            className="qiv-diagnostic-stat-track"
          >
            <span
              className="qiv-diagnostic-stat-fill"
              style={{ width: `${Math.min(100, Math.max(0, value))}%` }}
            />
          </span>
        </div>
        <div className="qiv-diagnostic-stat-figures">
          <span className="qiv-type-title-small qiv-diagnostic-stat-points">
            {texts.points(points, maxPoints)}
          </span>
          <span className="qiv-type-caption qiv-diagnostic-stat-band">{label}</span>
        </div>
      </div>
    </GlassCard>
  );
}
