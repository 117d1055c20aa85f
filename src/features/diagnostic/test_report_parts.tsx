import { subjectById } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/plan/labels.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { reportTexts } from './report_texts.ts';
import type { Argb, SubjectId } from '../../models/models.ts';
import type { SubjectTally } from '../../models/survey_models.ts';
import type { Band } from '../../rules/report_rules.ts';
import { bandOf, examPoints, subjectPercent } from '../../rules/report_rules.ts';
import { roundHalfAwayFromZero } from '../../rules/rounding.ts';
import { argbToCss, palette, tones } from '../../theme/colors.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';

export const ORANGE: Argb = tones.orange;

/** Green for strong, amber for middle, red for weak subjects. */
export const BAND_TONES: Readonly<Record<Band, Argb>> = {
  strong: palette.green,
  middle: tones.amberDeep,
  weak: palette.red,
};

// The band colours darkened for words on white.
const BAND_INKS: Readonly<Record<Band, Argb>> = {
  strong: tones.rightInk,
  middle: tones.amberDark,
  weak: tones.wrongInk,
};

/** A subject: dot, name over a bar at its percent, exam-scale points over the band's label. */
export function SubjectStatRow(props: {
  readonly subject: SubjectId;
  readonly tally: SubjectTally;
  readonly l10n: AppLocalizations;
}) {
  const { subject, tally, l10n } = props;
  const texts = l10n.texts(reportTexts);
  const value = subjectPercent(tally);
  const band = bandOf(value);
  const tone = argbToCss(BAND_TONES[band]);
  const ink = argbToCss(BAND_INKS[band]);
  const { points, maxPoints } = examPoints(subject, tally.correct);
  const label = band === 'strong' ? texts.strongLabel : band === 'weak' ? texts.weakLabel : texts.middleLabel;
  return (
    <GlassCard padding="12px 14px">
      <div data-testid={`stat-${subject}`} data-band={band} className="qiv-row">
        <span
          aria-hidden="true"
          style={{ width: 12, height: 12, flex: 'none', borderRadius: '50%', background: tone }}
        />
        <div className="qiv-fill" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 6,
              ...textStyles.titleSmall,
              fontSize: 15,
            }}
          >
            <Emoji symbol={subjectById(subject).emoji} size={16} />
            <span className="qiv-shrink">{localizedSubjectName(l10n, subject)}</span>
          </span>
          <span
            role="progressbar"
            aria-label={localizedSubjectName(l10n, subject)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={roundHalfAwayFromZero(value)}
            style={{
              height: 6,
              borderRadius: 3,
              background: colorVar('neutralFill'),
              overflow: 'hidden',
            }}
          >
            <span
              style={{
                display: 'block',
                height: '100%',
                width: `${Math.min(100, Math.max(0, value))}%`,
                background: tone,
              }}
            />
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 2,
            flex: 'none',
            // As wide as the points: the label wraps under them and leaves the subject's name room.
            width: 'min-content',
          }}
        >
          <span className="qiv-type-title-small" style={{ fontSize: 15, whiteSpace: 'nowrap' }}>
            {texts.points(points, maxPoints)}
          </span>
          <span
            className="qiv-type-caption"
            style={{ fontSize: 11.5, color: ink, fontWeight: 700, textAlign: 'right' }}
          >
            {label}
          </span>
        </div>
      </div>
    </GlassCard>
  );
}
