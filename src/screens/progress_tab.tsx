/*
 * Lays out a learner's summary page from one `AppState`, reading it while rendering and changing
 * nothing. The page component picks the texts for the current language, takes the main figures
 * straight from the state and asks the progress helpers for the numbers per subject; the smaller
 * components only draw what they are given. Two sections are conditional: the goal card needs a
 * forecast, and the mistakes need at least one entry. Nothing here subscribes to the state, so a
 * redraw after a change has to come from whoever renders the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppState } from '../app_state.ts';
import { subjects } from '../data/content.ts';
import { localizedSubjectName } from '../data/plan_engine.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { progressTexts } from '../l10n/texts/progress.ts';
import type { Argb, ErrorEntry, Forecast, Subject } from '../models/models.ts';
import { _bestScoreFor, lessonFraction } from '../services/progress_figures.ts';
import { argbToCss, palette, withOpacity } from '../theme/colors.ts';
import { textStyles } from '../theme/text_styles.ts';
import { Emoji } from '../ui/emoji.tsx';
import { FormulaText } from '../ui/formula_text.tsx';
import { GlassCard } from '../ui/glass_card.tsx';
import { GradientProgressBar } from '../ui/gradient_progress_bar.tsx';
import type { IconComponent } from '../ui/icons.tsx';
import { BookOpenIcon, CrossIcon, FlameIcon, QuizIcon, StarsIcon } from '../ui/icons.tsx';
import { SectionHeader } from '../ui/section_header.tsx';

/**
 * Taken from the Russian table, this shape stands for whichever language is picked, so the child
 * components can receive texts already chosen and need no `l10n`.
 */
type ProgressTexts = (typeof progressTexts)['ru'];

/**
 * An upper limit, not a fixed count: with three mistakes the section shows three, and with none it
 * is left out together with its header.
 */
const SHOWN_ERRORS = 5;
const GOAL_GREY: Argb = palette.greyText;

/** The summary page: four figures, the score goal, one row per subject and the newest mistakes. */
export function _ProgressTab(props: { readonly appState: AppState; readonly l10n: AppLocalizations }) {
  const { appState, l10n } = props;
  const texts = l10n.texts(progressTexts);
  const forecast = appState.forecast;
  // `slice` copies, so the state's own list stays whole. It takes the front of the list, so the
  // newest mistakes appear only as long as the state keeps them first: of 12 entries, indexes 0 to
  // 4 are shown.
  const errors = appState.errors.slice(0, SHOWN_ERRORS);
  // The subject rows come from the content list and not from the results, so a subject nobody has
  // started has its row too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <_BigStat
          icon={FlameIcon}
          color={palette.amber}
          value={appState.streak}
          label={texts.streakCaption}
        />
        <_BigStat
          icon={StarsIcon}
          color={palette.purple}
          value={appState.points}
          label={texts.pointsCaption}
        />
        <_BigStat
          icon={BookOpenIcon}
          color={palette.green}
          value={appState.completedLessons.size}
          label={texts.lessonsCaption}
        />
        <_BigStat
          icon={QuizIcon}
          color={palette.accentBlue}
          value={appState.testsTakenCount}
          label={texts.testsCaption}
        />
      </div>

      {forecast !== null && <GoalCard forecast={forecast} texts={texts} />}

      <section>
        <SectionHeader title={texts.subjectsTitle} />
        <GlassCard padding={16}>
          <ul style={listStyle(16)}>
            {subjects.map((subject) => (
              <_SubjectProgressRow
                key={subject.id}
                subject={subject}
                name={localizedSubjectName(l10n, subject.id)}
                bestScore={_bestScoreFor(subject.id, appState.testBestScores)}
                fraction={lessonFraction(subject.id, appState.completedLessons)}
              />
            ))}
          </ul>
        </GlassCard>
      </section>

      {errors.length > 0 && (
        <section>
          <SectionHeader title={texts.errorsTitle} subtitle={texts.errorsSubtitle} />
          <GlassCard padding={14}>
            <ul style={listStyle(14)}>
              {errors.map((error) => (
                <_ErrorRow key={error.id} error={error} texts={texts} />
              ))}
            </ul>
          </GlassCard>
        </section>
      )}
    </div>
  );
}

/**
 * Needs a forecast that is not null; the page checks this before rendering the card. The present
 * score is grey and the two predicted ones are coloured, which sets what is reached apart from
 * what is expected.
 */
function GoalCard(props: { readonly forecast: Forecast; readonly texts: ProgressTexts }) {
  const { forecast, texts } = props;
  return (
    <section>
      <SectionHeader title={texts.goalTitle} />
      <GlassCard padding={16}>
        <ul style={listStyle(10)}>
          <_GoalRow label={texts.now} value={forecast.currentScore} color={GOAL_GREY} />
          <_GoalRow label={texts.in1Month} value={forecast.score1Month} color={palette.green} />
          <_GoalRow label={texts.in3Months} value={forecast.score3Months} color={palette.amber} />
        </ul>
      </GlassCard>
    </section>
  );
}

/**
 * The number is printed as it comes, without grouping or rounding, and a zero is drawn like any
 * other figure.
 */
export function _BigStat(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly value: number;
  readonly label: string;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding={14}>
      <span style={{ color: argbToCss(props.color), display: 'inline-flex' }}>
        <Icon size={26} />
      </span>
      <div style={{ ...textStyles.headline, fontSize: 28, marginTop: 6 }}>{props.value}</div>
      <div style={textStyles.caption}>{props.label}</div>
    </GlassCard>
  );
}

/**
 * `value` is already a percentage, not a share of 1: 62 reads as 62%, while 0.62 would read as
 * 0.62%.
 */
export function _GoalRow(props: { readonly label: string; readonly value: number; readonly color: Argb }) {
  return (
    <li style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 }}>
      <span style={textStyles.body}>{props.label}</span>
      <span style={{ ...textStyles.title, color: argbToCss(props.color) }}>{props.value}%</span>
    </li>
  );
}

/**
 * The bar and the number measure different things: `fraction` is the share of lessons done,
 * `bestScore` a test result. With 0.25 and 80, a bar filled to a quarter stands under "80%".
 */
export function _SubjectProgressRow(props: {
  readonly subject: Subject;
  readonly name: string;
  /**
   * Null leaves the place beside the name empty; 0 is a score and shows as 0%.
   */
  readonly bestScore: number | null;
  readonly fraction: number;
}) {
  const { subject, name, bestScore, fraction } = props;
  return (
    <li>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <Emoji symbol={subject.emoji} size={20} />
        <span style={{ ...textStyles.body, fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {name}
        </span>
        {bestScore !== null && (
          <span
            style={{ ...textStyles.body, fontWeight: 800, color: argbToCss(subject.color), flex: 'none' }}
          >
            {bestScore}%
          </span>
        )}
      </div>
      <BarTrack>
        <GradientProgressBar
          value={fraction}
          height={6}
          label={name}
          gradient={{ from: at70Percent(subject.color), to: subject.color }}
        />
      </BarTrack>
    </li>
  );
}

/**
 * Unlike the parents' row of the same name, this one is no button and opens nothing, so the
 * question and both answers have to fit in the row itself.
 */
export function _ErrorRow(props: { readonly error: ErrorEntry; readonly texts: ProgressTexts }) {
  const { error, texts } = props;
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: '50%',
          background: withOpacity(palette.red, 0.14),
          color: argbToCss(palette.red),
        }}
      >
        <CrossIcon size={16} strokeWidth={2.6} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormulaText text={`${error.topic} · ${error.questionText}`} style={twoLines} />
        <div style={{ ...textStyles.caption, ...oneLine, marginTop: 3 }}>
          {texts.errorAnswers(error.correctAnswer, error.userAnswer)}
        </div>
      </div>
    </li>
  );
}

/** A faint track behind a bar, so the empty part shows on a white card. */
export function BarTrack(props: { readonly children: ReactNode }) {
  // The track has no height of its own and takes that of the bar inside, so a thicker bar needs no
  // change here.
  return (
    <div style={{ borderRadius: 6, background: withOpacity(palette.darkText, 0.07) }}>{props.children}</div>
  );
}

/** The colour at 70 % opacity (alpha 0xB3). */
function at70Percent(color: Argb): Argb {
  // For 0xff2bd98c the mask leaves 0x2bd98c and the OR gives 0xb32bd98c. Without `>>> 0` the top
  // bit set by the shift would make the number negative.
  return ((0xb3 << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Separate from the parents' helper of the same name, so a change to one does not reach the other.
 */
function listStyle(gap: number): CSSProperties {
  return { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap };
}

/**
 * The clamp needs the `-webkit-box` display, the vertical orientation and the hidden overflow
 * together; without one of them a long question is not cut cleanly after two lines. `anywhere`
 * lets a long unbroken formula wrap instead of widening the row.
 */
const twoLines: CSSProperties = {
  ...textStyles.body,
  fontWeight: 600,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
};

/**
 * Keeps the answers to a single line, so together with the clamped question a mistake takes at
 * most three lines of text.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
