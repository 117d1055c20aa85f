/*
 * Renders the two pages a level can end on, one for a win and one for running out of time. Both
 * put the same star row, zone statistics and button to the map into one centred column, and the
 * onDark flag switches those shared parts to their dark look on the timeout page. Numbers, texts
 * and callbacks arrive through props, so the caller decides what was earned and where the buttons
 * lead. The win page turns the attempt count into accuracy and stars through the level rules,
 * while the timeout page passes zero directly. Apart from starting the star animation, nothing
 * here has a side effect.
 */
import { useLayoutEffect, useRef } from 'react';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import type { ReactNode } from 'react';
import type { LevelTexts } from '../../l10n/texts/level.ts';
import { levelAccuracy, levelResult, starCount } from '../../rules/map/level_rules.ts';
import { gradients } from '../../theme/gradients.ts';
import { AppBackground } from '../../ui/kit/layout/app_background.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { ArrowRightIcon, StarIcon } from '../../ui/kit/graphics/icons.tsx';
import { STAR_POP_FRAMES, play, starPopTiming } from './level_animations.ts';
import { Track } from './map_parts.tsx';
import './map.css';

/** Three stars, the first ones filled by the accuracy; they pop in one after another. */
export function LevelStars(props: {
  /**
   * Accuracy is turned into whole stars by starCount; the caller's label has to name the same
   * number, because screen readers get the label instead of the drawn icons.
   */
  readonly accuracy: number;
  readonly onDark?: boolean;
  readonly label: string;
}) {
  // A star is filled when its index is below this count, so a count of 1 fills index 0 and leaves
  // 1 and 2 empty.
  const filled = starCount(props.accuracy);
  return (
    <div
      role="img"
      aria-label={props.label}
      className={`qiv-map-stars${props.onDark === true ? ' qiv-map-stars--on-dark' : ''}`}
    >
      {[0, 1, 2].map((i) => (
        <PoppingStar key={i} index={i} filled={i < filled} />
      ))}
    </div>
  );
}

/**
 * A component of its own, so that each star holds its own element ref and starts its own
 * animation.
 */
function PoppingStar(props: { readonly index: number; readonly filled: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the animation is started before the star
  // can show at rest. It depends on the index alone: a change of the filled flag restyles the star
  // without popping it again.
  useLayoutEffect(() => {
    play(ref.current, STAR_POP_FRAMES, starPopTiming(props.index));
  }, [props.index]);
  return (
    <span ref={ref} className={`qiv-map-star${props.filled ? ' qiv-map-star--filled' : ''}`}>
      <StarIcon size={props.index === 1 ? 64 : 52} strokeWidth={1.5} />
    </span>
  );
}

/** Done levels of the zone (as counted when the level opened), all map points, and a bar. */
export function LevelResultStats(props: {
  readonly texts: LevelTexts;
  readonly done: number;
  /**
   * Zero leaves out the bar, which avoids dividing 0 by 0; with 4 of 40 the bar gets 0.1.
   */
  readonly total: number;
  readonly points: number;
  readonly onDark?: boolean;
}) {
  const onDark = props.onDark === true;
  const content = (
    <div className="qiv-stack qiv-map-result-stats">
      <p className="qiv-type-body qiv-map-result-line">{props.texts.zoneDone(props.done, props.total)}</p>
      <p className="qiv-type-body qiv-map-result-line qiv-map-result-points">
        {props.texts.totalPoints(props.points)}
      </p>
      {props.total > 0 && (
        <div className="qiv-map-result-bar">
          <Track onDark={onDark}>
            <GradientProgressBar
              value={props.done / props.total}
              gradient={onDark ? gradients.whiteAmber : gradients.amber}
              label={props.texts.zoneDone(props.done, props.total)}
            />
          </Track>
        </div>
      )}
    </div>
  );
  // The light variant sits in a glass card, the dark one in a plain panel with its own class.
  if (!onDark) return <GlassCard>{content}</GlassCard>;
  return <div className="qiv-map-result-panel">{content}</div>;
}

/** A full-height centred column for a result page. */
function ResultColumn(props: { readonly children: ReactNode }) {
  return <main className="qiv-stack qiv-map-result-column">{props.children}</main>;
}

function OutlineButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly onDark?: boolean;
}) {
  const onDark = props.onDark === true;
  return (
    <button
      type="button"
      className={`qiv-tappable qiv-type-button qiv-map-result-button qiv-map-outline-button${onDark ? ' qiv-map-outline-button--on-dark' : ''}`}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}

export interface LevelSuccessPageProps {
  readonly texts: LevelTexts;
  /**
   * Answers given up to and including the right one: 1 means 100% accuracy, 2 means 50%.
   */
  readonly attempts: number;
  /**
   * Shown as given, so the caller must already have counted the level just won.
   */
  readonly done: number;
  readonly total: number;
  readonly points: number;
  /**
   * Without it the page has no next button and only offers the way back to the map.
   */
  readonly onNext?: () => void;
  readonly onToMap: () => void;
}

export function LevelSuccessPage(props: LevelSuccessPageProps) {
  const { texts } = props;
  // Title, accuracy line and the star label come from this result, while the drawn stars are
  // computed from levelAccuracy. Both start from the same attempts and must keep agreeing.
  const result = levelResult(props.attempts, texts);
  return (
    <AppBackground>
      <ResultColumn>
        <div className="qiv-map-success-banner">
          <LevelStars accuracy={levelAccuracy(props.attempts)} label={texts.starsLabel(result.stars)} />
          <h1 className="qiv-type-headline qiv-map-success-title">{result.title}</h1>
          <p className="qiv-type-body-grey qiv-flush">{result.accuracyLine}</p>
          <p className="qiv-type-title-small qiv-map-success-points">
            {keepEmojiWithWords(texts.pointsEarned)}
          </p>
        </div>
        <div className="qiv-map-result-stats-box">
          <LevelResultStats texts={texts} done={props.done} total={props.total} points={props.points} />
        </div>
        {props.onNext !== undefined && (
          <GradientButton label={texts.next} onPress={props.onNext} icon={<ArrowRightIcon size={20} />} />
        )}
        <OutlineButton label={texts.toMap} onPress={props.onToMap} />
      </ResultColumn>
    </AppBackground>
  );
}

export interface LevelFailPageProps {
  readonly texts: LevelTexts;
  readonly done: number;
  readonly total: number;
  readonly points: number;
  readonly onRetry: () => void;
  readonly onToMap: () => void;
}

/**
 * A timeout earns nothing, so the stars and the progress bar are fixed at zero whatever was done
 * before. The zone statistics below them still show the real counts.
 */
export function LevelFailPage(props: LevelFailPageProps) {
  const { texts } = props;
  return (
    <div className="qiv-map-fail">
      <ResultColumn>
        <Emoji symbol="⏰" size={64} />
        <h1 className="qiv-type-headline qiv-flush qiv-map-fail-title">{texts.timeUpTitle}</h1>
        <p className="qiv-type-body qiv-flush qiv-map-fail-text">{texts.timeUpText}</p>
        <LevelStars accuracy={0} onDark label={texts.starsLabel(0)} />
        <Track onDark>
          <GradientProgressBar value={0} gradient={gradients.green} label={texts.levelProgress} />
        </Track>
        <div className="qiv-map-result-stats-box">
          <LevelResultStats
            texts={texts}
            done={props.done}
            total={props.total}
            points={props.points}
            onDark
          />
        </div>
        <button
          type="button"
          className="qiv-tappable qiv-type-button qiv-map-result-button qiv-map-retry-button"
          onClick={props.onRetry}
        >
          {texts.tryAgain}
        </button>
        <OutlineButton label={texts.toMap} onPress={props.onToMap} onDark />
      </ResultColumn>
    </div>
  );
}
