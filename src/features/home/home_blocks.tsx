/*
 * Draws the blocks the home screen is built from, with values, texts and tap handlers all coming
 * in through props. The blocks hold no state and read no store: the screen works out the figures,
 * picks the language and decides which optional blocks appear. A tap goes straight back to the
 * screen through the given callback, so navigation stays out of here. Lines whose wording depends
 * on a number or a goal come from functions in the texts, which lets each language inflect its own
 * words.
 */
import type { homeTexts } from './home_texts.ts';
import type { ForecastFigures } from '../../rules/records/progress_figures.ts';
import { palette } from '../../theme/colors.ts';
import { gradients } from '../../theme/gradients.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import {
  CheckCircleIcon,
  ChevronRightIcon,
  FamilyIcon,
  FlameIcon,
  LightbulbIcon,
  SettingsIcon,
  StarIcon,
  StarsIcon,
  WarningIcon,
} from '../../ui/kit/graphics/icons.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { TagChip } from '../../ui/kit/cards/tag_chip.tsx';
import { Tooltip } from '../../ui/dialogs/tooltip.tsx';
import { ForecastPoint, StatCard } from './home_parts.tsx';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import { breakAfterJoiningPlus } from '../../ui/text/joined_words.tsx';
import { isOtherGoalLabel } from '../../l10n/plan/labels.ts';
import './home.css';

/**
 * The shape is taken from the Russian texts, so a text used by a block must exist there, and the
 * texts of another language must fit the same shape to be passed in. The import is of the type
 * alone, so it adds nothing at run time.
 */
export type HomeTexts = (typeof homeTexts)['ru'];

/** Greeting with the plan's name and goal (null before the survey made a plan), logo and settings. */
export function GreetingRow(props: {
  /**
   * Both the texts and the null handling below matter to the greeting: a null name falls back to
   * the default name, and only null or undefined does so, because of the ?? operator.
   */
  readonly texts: HomeTexts;
  readonly studentName: string | null;
  /**
   * Three cases, tested in this order: null gives the line for no plan, a label meaning "other"
   * gives a line that names no school, and anything else is put into the goal sentence. КТЛ reads
   * "Готовимся к поступлению в КТЛ", while Другое reads "Готовимся к вступительному экзамену". The
   * null test must come first, since the other two need a string.
   */
  readonly goal: string | null;
  readonly onSettings: () => void;
}) {
  const { texts } = props;
  return (
    <div className="qiv-row qiv-gap-snug">
      <div className="qiv-fill">
        <h1 className="qiv-type-headline qiv-flush">
          {keepEmojiWithWords(texts.greeting(props.studentName ?? texts.defaultName))}
        </h1>
        <p className="qiv-type-body-grey qiv-home-goal">
          {props.goal === null
            ? texts.subtitleNoPlan
            : isOtherGoalLabel(props.goal)
              ? texts.subtitleOtherGoal
              : texts.subtitleGoal(props.goal)}
        </p>
      </div>
      <AppLogo size={48} />
      <Tooltip text={texts.settings} placement="below-end">
        <button
          type="button"
          className="qiv-icon-button"
          aria-label={texts.settings}
          onClick={props.onSettings}
        >
          <SettingsIcon size={22} />
        </button>
      </Tooltip>
    </div>
  );
}

/**
 * The whole card is one button, so its content is built of spans, which are valid inside a button
 * where block elements are not. The line under the title first has its emoji tied to their words,
 * and that result is then prepared for breaking after a joining plus.
 */
export function MapBanner(props: {
  readonly texts: HomeTexts;
  /**
   * A count of won levels, not a level number: 0 for a fresh learner, 2 after two different levels
   * are won.
   */
  readonly completedLevels: number;
  readonly onTap: () => void;
}) {
  const { texts } = props;
  return (
    <GlassCard gradient={gradients.amber} border={null} padding="14px 12px 14px 16px" onTap={props.onTap}>
      <span className="qiv-row">
        <Emoji symbol="🗺️" size={34} />
        <span className="qiv-fill">
          <span className="qiv-type-title-small qiv-home-map-title">{texts.mapTitle}</span>
          <span className="qiv-type-caption qiv-home-map-line">
            {breakAfterJoiningPlus(keepEmojiWithWords(texts.mapLine(props.completedLevels)))}
          </span>
        </span>
        <ChevronRightIcon size={22} />
      </span>
    </GlassCard>
  );
}

/**
 * Each caption is asked for with its own number because the noun changes with it: in Russian a
 * streak of 4 reads "дня подряд" and a streak of 0 "дней подряд". The value and its caption must
 * therefore come from the same prop.
 */
export function StatsRow(props: {
  readonly texts: HomeTexts;
  readonly streak: number;
  readonly points: number;
  readonly lessons: number;
}) {
  const { texts } = props;
  return (
    <div className="qiv-home-tiles">
      <StatCard
        icon={FlameIcon}
        figure="streak"
        value={props.streak}
        caption={texts.streakCaption(props.streak)}
      />
      <StatCard
        icon={StarsIcon}
        figure="points"
        value={props.points}
        caption={texts.pointsCaption(props.points)}
      />
      <StatCard
        icon={CheckCircleIcon}
        figure="lessons"
        value={props.lessons}
        caption={texts.lessonsCaption(props.lessons)}
      />
    </div>
  );
}

/**
 * The caller passes both counts, and nothing here checks that they add up to the number of
 * lessons. The tests show 0 with 60 and 3 with 57.
 */
export function LessonStatusCard(props: {
  readonly texts: HomeTexts;
  readonly done: number;
  readonly left: number;
}) {
  // Only zero completed lessons gives the warning icon. A single one switches it to the check,
  // even with 59 still left.
  const none = props.done === 0;
  return (
    <GlassCard padding={14}>
      <div className="qiv-row">
        <span className="qiv-home-lesson-status-icon" data-status-icon={none ? 'warning' : 'check'}>
          {none ? <WarningIcon size={24} /> : <CheckCircleIcon size={24} />}
        </span>
        <span className="qiv-type-body qiv-shrink qiv-home-lesson-status-text">
          {keepEmojiWithWords(props.texts.lessonStatus(props.done, props.left))}
        </span>
      </div>
    </GlassCard>
  );
}

/**
 * Needs figures already worked out, so the screen leaves the block out when it has none. The gain
 * line covers the first month only: the tests' learner reads 57%, 75% and then +9%, with no gain
 * given for three months.
 */
export function ForecastBlock(props: { readonly texts: HomeTexts; readonly forecast: ForecastFigures }) {
  const { texts, forecast } = props;
  return (
    <section>
      <SectionHeader title={texts.forecastTitle} />
      <GlassCard padding={16}>
        <div className="qiv-home-forecast">
          <ForecastPoint value={forecast.in1Month} months={1} caption={texts.in1Month} />
          <div aria-hidden="true" className="qiv-home-forecast-divider" />
          <ForecastPoint value={forecast.in3Months} months={3} caption={texts.in3Months} />
        </div>
        <p className="qiv-type-body-grey qiv-home-forecast-gain">{texts.improvement(forecast.gain1Month)}</p>
      </GlassCard>
    </section>
  );
}

/**
 * The card as a whole takes the tap; the chevron is only a picture and has no handler of its own.
 */
export function ParentsCard(props: { readonly texts: HomeTexts; readonly onTap: () => void }) {
  return (
    <GlassCard padding="14px 12px 14px 16px" onTap={props.onTap}>
      <span className="qiv-row">
        <span className="qiv-home-parents-icon">
          <FamilyIcon size={26} />
        </span>
        <span className="qiv-type-title-small qiv-fill">{props.texts.parents}</span>
        <span className="qiv-home-parents-chevron">
          <ChevronRightIcon size={22} />
        </span>
      </span>
    </GlassCard>
  );
}

/**
 * Subjects are shown in the order given. The key joins the index to the name, so a subject listed
 * twice still gets two distinct keys.
 */
export function FocusBlock(props: { readonly texts: HomeTexts; readonly focusSubjects: readonly string[] }) {
  return (
    <section>
      <SectionHeader title={props.texts.yourPlan} subtitle={props.texts.focusSubtitle} />
      <GlassCard padding={14}>
        <div className="qiv-home-focus-chips">
          {props.focusSubjects.map((subject, index) => (
            <TagChip
              key={`${index}-${subject}`}
              label={subject}
              color={palette.accentBlue}
              icon={<StarIcon size={12} />}
            />
          ))}
        </div>
      </GlassCard>
    </section>
  );
}

/**
 * The texts are printed as they come, in their given order, and keyed by index and text so that
 * equal lines do not clash. The heading is drawn whatever the list holds, which is why the screen
 * checks for an empty list before using this block.
 */
export function RecommendationsBlock(props: {
  readonly texts: HomeTexts;
  readonly recommendations: readonly string[];
}) {
  return (
    <section>
      <SectionHeader title={props.texts.recommendations} />
      <GlassCard padding={16}>
        <ul className="qiv-plain-list qiv-stack qiv-gap-snug">
          {props.recommendations.map((text, index) => (
            <li key={`${index}-${text}`} className="qiv-home-recommendation">
              <span className="qiv-home-recommendation-icon">
                <LightbulbIcon size={20} />
              </span>
              <span className="qiv-type-body qiv-shrink qiv-home-recommendation-text">{text}</span>
            </li>
          ))}
        </ul>
      </GlassCard>
    </section>
  );
}
