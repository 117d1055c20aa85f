/*
 * Turns a text asset into a sideways strip of numbered dots with at most one hint showing. The
 * text is read through a shared promise, kept in state and decoded again when the language
 * changes; while that yields no steps, a spinner stands in. The strip alone holds which dot has
 * the hint and where it sits, and the dots report pointer and focus events to it through
 * callbacks. A hint is placed from boxes measured at that moment, so scrolling the strip hides it
 * instead of moving it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { planScreenTexts } from './plan_screens_texts.ts';
import type { Assets } from '../../platform/assets.ts';
import { FetchAssets } from '../../platform/browser/fetch_assets.ts';
import { ROADMAP_ASSET, decodeRoadmap, levelTone } from '../../rules/roadmap_steps.ts';
import type { LevelTone, RoadmapStep } from '../../rules/roadmap_steps.ts';
import { useL10n } from '../../ui/l10n_context.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { useLongPress } from '../../ui/dialogs/tooltip.tsx';
import './plan.css';

/**
 * In pixels. A hint's centre stays at least this far from both ends of the strip, unless the strip
 * is narrower than twice this.
 */
const HINT_HALF_WIDTH = 120;

let _stepsFuture: Promise<string> | null = null;

/** The roadmap asset's text, read once per process and shared by every 30-day plan screen. */
export function loadStepsText(assets: Assets = new FetchAssets()): Promise<string> {
  // Only the first call reads; a loader passed to a later call is ignored. Keeping the promise
  // rather than the text lets callers that arrive during the read share it.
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
    // Cleared on cleanup, so a read that ends after the roadmap has gone sets no state.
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
  // Null stands both for text not yet read and for text that cannot be decoded, so one spinner
  // covers the two. A new language decodes the stored text again without another read.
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
      <div className="qiv-plan-roadmap-waiting">
        <Spinner size={24} label={texts.roadmapTitle} />
      </div>
    );
  }
  return (
    <div>
      <StepStrip steps={steps} />
      <div className="qiv-plan-roadmap-legend">
        <_LegendDot level="easy" label={texts.legendEasy(texts.easyWord)} />
        <_LegendDot level="middle" label={texts.legendMiddle} />
        <_LegendDot level="hard" label={texts.legendHard(texts.hardWord)} />
      </div>
    </div>
  );
}

function StepStrip(props: { readonly steps: readonly RoadmapStep[] }) {
  const texts = useL10n().texts(planScreenTexts);
  // One hint for the whole strip: index picks the step, x is a distance in pixels from the strip's
  // left edge.
  const [hint, setHint] = useState<{ readonly index: number; readonly x: number } | null>(null);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const press = useLongPress();

  const show = (index: number, dot: HTMLElement) => {
    const wrapper = wrapperRef.current;
    if (wrapper === null) return;
    const box = wrapper.getBoundingClientRect();
    const dotBox = dot.getBoundingClientRect();
    // Both boxes are in viewport coordinates, so taking away the strip's left edge gives a place
    // inside it, with the current scroll already counted.
    const centre = dotBox.left + dotBox.width / 2 - box.left;
    // In a strip 400 wide half is 120: a dot centred at 30 puts the hint at 120, one at 390 puts
    // it at 280. In a strip 200 wide half is 100, both limits meet and the hint sits in the
    // middle.
    const half = Math.min(HINT_HALF_WIDTH, box.width / 2);
    setHint({ index, x: Math.min(Math.max(centre, half), box.width - half) });
  };
  const hide = () => setHint(null);

  const hintFor = (step: RoadmapStep) => texts.stepHint(step.number, step.name, step.level);
  // An index past the end of a changed list gives undefined, and then no hint is drawn.
  const shownStep = hint === null ? undefined : props.steps[hint.index];

  return (
    <div ref={wrapperRef} className="qiv-plan-roadmap-strip">
      {shownStep !== undefined && hint !== null && (
        <span role="tooltip" className="qiv-tooltip qiv-plan-roadmap-hint" style={{ left: hint.x }}>
          {hintFor(shownStep)}
        </span>
      )}
      <div data-testid="roadmap-strip" onScroll={hide} className="qiv-plan-roadmap-scroller">
        <div className="qiv-plan-roadmap-track">
          <span aria-hidden="true" className="qiv-plan-roadmap-line" />
          {props.steps.map((step, index) => (
            <_StepDot
              key={step.number}
              step={step}
              label={hintFor(step)}
              onPointerDown={(event) => {
                // Taken before the press starts, because React clears currentTarget once the
                // handler returns and show runs later.
                const dot = event.currentTarget;
                press.start(event, () => show(index, dot));
              }}
              onPointerRelease={() => press.release(hide)}
              onHover={(event) => {
                // Touch fires pointer enter too; without this check a tap would show the hint at
                // once, with no long press.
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

/**
 * A button, so the keyboard can reach the hint through focus. Its label carries the full hint
 * text, which is why the visible number is hidden from assistive technology. The context menu is
 * suppressed because a long press on touch would otherwise open it over the hint.
 */
function _StepDot(props: {
  readonly step: RoadmapStep;
  readonly label: string;
  readonly onPointerDown: (event: PointerEvent<HTMLButtonElement>) => void;
  /**
   * Called on pointer up, cancel and leave, so a press that slides off the dot ends as well.
   */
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
      className="qiv-plan-roadmap-step"
      aria-label={props.label}
      data-level={tone}
      onPointerDown={props.onPointerDown}
      onPointerUp={props.onPointerRelease}
      onPointerCancel={props.onPointerRelease}
      onPointerEnter={props.onHover}
      onPointerLeave={(event) => {
        // The press is released first, then the strip decides whether a leaving mouse hides the
        // hint.
        props.onPointerRelease();
        props.onLeave(event);
      }}
      onContextMenu={(event) => event.preventDefault()}
      onFocus={(event) => props.onFocus(event.currentTarget)}
      onBlur={props.onBlur}
    >
      <span aria-hidden="true" className="qiv-plan-roadmap-step-face" data-long={step.number >= 100}>
        {step.number}
      </span>
    </button>
  );
}

function _LegendDot(props: { readonly level: LevelTone; readonly label: string }) {
  return (
    <span className="qiv-plan-roadmap-legend-item" data-level={props.level}>
      <span aria-hidden="true" className="qiv-plan-roadmap-legend-dot" />
      <span className="qiv-type-caption qiv-plan-roadmap-legend-label">{props.label}</span>
    </span>
  );
}
