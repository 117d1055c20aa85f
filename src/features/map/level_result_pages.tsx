import { useLayoutEffect, useRef } from 'react';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import type { CSSProperties, ReactNode } from 'react';
import type { LevelTexts } from '../../l10n/texts/level.ts';
import { levelAccuracy, levelResult, starCount } from '../../rules/map/level_rules.ts';
import { colorVar, gradientVar, shadowVar } from '../../theme/css_variables.ts';
import { gradients } from '../../theme/gradients.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { AppBackground } from '../../ui/kit/layout/app_background.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { ArrowRightIcon, StarIcon } from '../../ui/kit/graphics/icons.tsx';
import { STAR_POP_FRAMES, play, starPopTiming } from './level_animations.ts';
import { Track } from './map_parts.tsx';

const white = colorVar('white');

/** Three stars, the first ones filled by the accuracy; they pop in one after another. */
export function LevelStars(props: {
  readonly accuracy: number;
  readonly onDark?: boolean;
  readonly label: string;
}) {
  const filled = starCount(props.accuracy);
  const empty = props.onDark === true ? colorVar('white', 0.35) : colorVar('emptyStar');
  return (
    <div role="img" aria-label={props.label} style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
      {[0, 1, 2].map((i) => (
        <PoppingStar key={i} index={i} color={i < filled ? colorVar('amber') : empty} />
      ))}
    </div>
  );
}

function PoppingStar(props: { readonly index: number; readonly color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    play(ref.current, STAR_POP_FRAMES, starPopTiming(props.index));
  }, [props.index]);
  return (
    <span ref={ref} data-star={props.color} style={{ display: 'inline-flex' }}>
      <StarIcon size={props.index === 1 ? 64 : 52} color={props.color} strokeWidth={1.5} />
    </span>
  );
}

/** Done levels of the zone (as counted when the level opened), all map points, and a bar. */
export function LevelResultStats(props: {
  readonly texts: LevelTexts;
  readonly done: number;
  readonly total: number;
  readonly points: number;
  readonly onDark?: boolean;
}) {
  const onDark = props.onDark === true;
  const line: CSSProperties = onDark
    ? { ...textStyles.body, color: white, margin: 0 }
    : { ...textStyles.body, margin: 0 };
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <p style={line}>{props.texts.zoneDone(props.done, props.total)}</p>
      <p style={{ ...line, fontWeight: 700 }}>{props.texts.totalPoints(props.points)}</p>
      {props.total > 0 && (
        <div style={{ marginTop: 4 }}>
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
  if (!onDark) return <GlassCard>{content}</GlassCard>;
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 16,
        background: colorVar('white', 0.16),
        border: `1px solid ${colorVar('white', 0.3)}`,
      }}
    >
      {content}
    </div>
  );
}

/** A full-height centred column for a result page. */
function ResultColumn(props: { readonly children: ReactNode }) {
  return (
    <main
      className="qiv-stack"
      style={{
        justifyContent: 'center',
        flex: 1,
        width: '100%',
        maxWidth: 430,
        margin: '0 auto',
        padding: '32px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
        textAlign: 'center',
      }}
    >
      {props.children}
    </main>
  );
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
      className="qiv-tappable"
      onClick={props.onPress}
      style={{
        minHeight: 54,
        padding: '0 20px',
        borderRadius: 18,
        textAlign: 'center',
        border: onDark ? `2px solid ${colorVar('white', 0.7)}` : `2px solid ${colorVar('cardBorder')}`,
        background: onDark ? 'transparent' : white,
        color: onDark ? white : colorVar('darkText'),
        ...textStyles.button,
      }}
    >
      {props.label}
    </button>
  );
}

export interface LevelSuccessPageProps {
  readonly texts: LevelTexts;
  readonly attempts: number;
  readonly done: number;
  readonly total: number;
  readonly points: number;
  readonly onNext?: () => void;
  readonly onToMap: () => void;
}

export function LevelSuccessPage(props: LevelSuccessPageProps) {
  const { texts } = props;
  const result = levelResult(props.attempts, texts);
  return (
    <AppBackground>
      <ResultColumn>
        <div
          style={{
            padding: '22px 12px 18px',
            borderRadius: 24,
            background: gradientVar('cream'),
            border: `1px solid ${colorVar('cardBorder')}`,
          }}
        >
          <LevelStars accuracy={levelAccuracy(props.attempts)} label={texts.starsLabel(result.stars)} />
          <h1 className="qiv-type-headline" style={{ margin: '14px 0 6px' }}>
            {result.title}
          </h1>
          <p className="qiv-type-body-grey qiv-flush">{result.accuracyLine}</p>
          <p className="qiv-type-title-small" style={{ margin: '10px 0 0', color: colorVar('green') }}>
            {keepEmojiWithWords(texts.pointsEarned)}
          </p>
        </div>
        <div style={{ textAlign: 'left' }}>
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

export function LevelFailPage(props: LevelFailPageProps) {
  const { texts } = props;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: gradientVar('coral'),
        color: white,
      }}
    >
      <ResultColumn>
        <Emoji symbol="⏰" size={64} />
        <h1 className="qiv-type-headline qiv-flush" style={{ color: white }}>
          {texts.timeUpTitle}
        </h1>
        <p className="qiv-type-body qiv-flush" style={{ color: colorVar('white', 0.92) }}>
          {texts.timeUpText}
        </p>
        <LevelStars accuracy={0} onDark label={texts.starsLabel(0)} />
        <Track onDark>
          <GradientProgressBar value={0} gradient={gradients.green} label={texts.levelProgress} />
        </Track>
        <div style={{ textAlign: 'left' }}>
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
          className="qiv-tappable"
          onClick={props.onRetry}
          style={{
            minHeight: 54,
            padding: '0 20px',
            borderRadius: 18,
            textAlign: 'center',
            background: white,
            color: colorVar('coralInk'),
            boxShadow: shadowVar('maroon'),
            ...textStyles.button,
          }}
        >
          {texts.tryAgain}
        </button>
        <OutlineButton label={texts.toMap} onPress={props.onToMap} onDark />
      </ResultColumn>
    </div>
  );
}
