import { useEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { planScreenTexts } from './plan_screens_texts.ts';
import type { Argb } from '../../models/models.ts';
import type { Assets } from '../../platform/assets.ts';
import { FetchAssets } from '../../platform/browser/fetch_assets.ts';
import { ROADMAP_ASSET, decodeRoadmap, levelTone } from '../../rules/roadmap_steps.ts';
import type { LevelTone, RoadmapStep } from '../../rules/roadmap_steps.ts';
import { argbToCss, palette, tones } from '../../theme/colors.ts';
import { colorVar, shadowVar } from '../../theme/css_variables.ts';
import { useL10n } from '../../ui/l10n_context.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { useLongPress } from '../../ui/dialogs/tooltip.tsx';

const HINT_HALF_WIDTH = 120;

export const LEVEL_COLORS: Readonly<Record<LevelTone, Argb>> = {
  easy: palette.green,
  middle: tones.amberStep,
  hard: palette.red,
};

let _stepsFuture: Promise<string> | null = null;

/** The roadmap asset's text, read once per process and shared by every 30-day plan screen. */
export function loadStepsText(assets: Assets = new FetchAssets()): Promise<string> {
  _stepsFuture ??= assets.loadText(ROADMAP_ASSET);
  return _stepsFuture;
}

/**
 * The exam-sample roadmap: a sideways strip of numbered dots coloured by level, each showing its
 * step name on a long press (or on hover and focus). Until the asset is read, a spinner.
 */
export function Roadmap(props: { readonly loadText?: () => Promise<string> }) {
  const l10n = useL10n();
  const texts = l10n.texts(planScreenTexts);
  const [text, setText] = useState<string | null>(null);
  // The loader is taken once: the asset is read once per screen, whatever redraws follow.
  const [load] = useState(() => props.loadText ?? loadStepsText);

  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => {
        if (live) setText(loaded);
      },
      // An unreadable asset leaves the spinner; the rest of the screen works.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);

  // The shown language, so names and the hint's form always agree.
  const languageCode = l10n.code;
  const steps = useMemo(() => {
    if (text === null) return null;
    try {
      return decodeRoadmap(text, languageCode);
    } catch {
      return null;
    }
  }, [text, languageCode]);

  if (steps === null) {
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: 18,
          color: colorVar('accentBlue'),
        }}
      >
        <Spinner size={24} label={texts.roadmapTitle} />
      </div>
    );
  }
  return (
    <div>
      <StepStrip steps={steps} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 14, marginTop: 12 }}>
        <_LegendDot color={LEVEL_COLORS.easy} label={texts.legendEasy(texts.easyWord)} />
        <_LegendDot color={LEVEL_COLORS.middle} label={texts.legendMiddle} />
        <_LegendDot color={LEVEL_COLORS.hard} label={texts.legendHard(texts.hardWord)} />
      </div>
    </div>
  );
}

function StepStrip(props: { readonly steps: readonly RoadmapStep[] }) {
  const texts = useL10n().texts(planScreenTexts);
  const [hint, setHint] = useState<{ readonly index: number; readonly x: number } | null>(null);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const press = useLongPress();

  const show = (index: number, dot: HTMLElement) => {
    const wrapper = wrapperRef.current;
    if (wrapper === null) return;
    const box = wrapper.getBoundingClientRect();
    const dotBox = dot.getBoundingClientRect();
    const centre = dotBox.left + dotBox.width / 2 - box.left;
    const half = Math.min(HINT_HALF_WIDTH, box.width / 2);
    setHint({ index, x: Math.min(Math.max(centre, half), box.width - half) });
  };
  const hide = () => setHint(null);

  const hintFor = (step: RoadmapStep) => texts.stepHint(step.number, step.name, step.level);
  const shownStep = hint === null ? undefined : props.steps[hint.index];

  return (
    <div ref={wrapperRef} style={{ position: 'relative' }}>
      {shownStep !== undefined && hint !== null && (
        <span
          role="tooltip"
          className="qiv-tooltip"
          style={{ left: hint.x, bottom: 'calc(100% + 4px)', maxWidth: HINT_HALF_WIDTH * 2 }}
        >
          {hintFor(shownStep)}
        </span>
      )}
      <div
        data-testid="roadmap-strip"
        onScroll={hide}
        style={{ overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', margin: '0 -4px' }}
      >
        <div style={{ position: 'relative', display: 'inline-flex', gap: 4, padding: '4px' }}>
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 26,
              right: 26,
              top: '50%',
              height: 2,
              background: colorVar('cardBorder'),
            }}
          />
          {props.steps.map((step, index) => (
            <_StepDot
              key={step.number}
              step={step}
              label={hintFor(step)}
              onPointerDown={(event) => {
                const dot = event.currentTarget;
                press.start(event, () => show(index, dot));
              }}
              onPointerRelease={() => press.release(hide)}
              onHover={(event) => {
                if (event.pointerType === 'mouse') show(index, event.currentTarget);
              }}
              onLeave={(event) => {
                if (event.pointerType === 'mouse' && !press.isLong()) hide();
              }}
              onFocus={(dot) => show(index, dot)}
              onBlur={hide}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function _StepDot(props: {
  readonly step: RoadmapStep;
  readonly label: string;
  readonly onPointerDown: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onPointerRelease: () => void;
  readonly onHover: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onLeave: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onFocus: (dot: HTMLButtonElement) => void;
  readonly onBlur: () => void;
}) {
  const { step } = props;
  const tone = levelTone(step.level);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-level={tone}
      onPointerDown={props.onPointerDown}
      onPointerUp={props.onPointerRelease}
      onPointerCancel={props.onPointerRelease}
      onPointerEnter={props.onHover}
      onPointerLeave={(event) => {
        props.onPointerRelease();
        props.onLeave(event);
      }}
      onContextMenu={(event) => event.preventDefault()}
      onFocus={(event) => props.onFocus(event.currentTarget)}
      onBlur={props.onBlur}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 44,
        height: 44,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        touchAction: 'pan-x',
        WebkitUserSelect: 'none',
        userSelect: 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 34,
          height: 34,
          borderRadius: '50%',
          background: argbToCss(LEVEL_COLORS[tone]),
          color: colorVar('white'),
          fontSize: step.number >= 100 ? 11 : 13,
          fontWeight: 800,
          boxShadow: shadowVar('badge'),
        }}
      >
        {step.number}
      </span>
    </button>
  );
}

function _LegendDot(props: { readonly color: Argb; readonly label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span
        aria-hidden="true"
        style={{ width: 12, height: 12, borderRadius: '50%', background: argbToCss(props.color) }}
      />
      <span className="qiv-type-caption" style={{ fontSize: 13, color: colorVar('darkText') }}>
        {props.label}
      </span>
    </span>
  );
}
