/*
 * Reveals four preparation lines one by one on a timer, then replaces itself with the checklist.
 * The timer stands for no real work: nothing is computed or awaited here. One effect drives the
 * lines and the move, the other pulses the logo, and each undoes its own work on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { planScreenTexts } from './plan_screens_texts.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { CheckIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { route } from '../../app/routes.ts';
import { EntryColumn } from '../../ui/kit/layout/entry_layout.tsx';
import './plan.css';

export const PLAN_STEP_MS = 700;
/**
 * Counted from the tick after the last line appears, not from the line itself.
 */
const LEAVE_AFTER_MS = 500;
/**
 * Must equal the number of texts in the steps list below; the last index also marks the final line
 * as done.
 */
const STEP_COUNT = 4;

/** A short sequence of preparation steps after the survey, then the parents' checklist. */
export function PlanLoadingScreen() {
  const texts = useL10n().texts(planScreenTexts);
  const navigator = useNavigator();
  const [shown, setShown] = useState(1);
  const logoRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Lines appear at 0, 700, 1400 and 2100 ms; the tick at 2800 stops the interval and the move
    // comes at 3300.
    let count = 1;
    let leave: ReturnType<typeof setTimeout> | null = null;
    const step = setInterval(() => {
      if (count < STEP_COUNT) {
        count += 1;
        setShown(count);
        return;
      }
      clearInterval(step);
      leave = setTimeout(() => navigator.replace(route('checklist', {})), LEAVE_AFTER_MS);
    }, PLAN_STEP_MS);
    // Either timer may be pending; a surviving one would navigate away from whatever screen came
    // next.
    return () => {
      clearInterval(step);
      if (leave !== null) clearTimeout(leave);
    };
  }, [navigator]);

  useEffect(() => {
    const logo = logoRef.current;
    // Where the Web Animations API is missing, the logo stays still.
    if (logo === null || typeof logo.animate !== 'function') return;
    const pulse = logo.animate([{ transform: 'scale(0.94)' }, { transform: 'scale(1.06)' }], {
      duration: 900,
      easing: 'ease-in-out',
      direction: 'alternate',
      iterations: Infinity,
    });
    return () => pulse.cancel();
  }, []);

  const steps = [texts.stepAnalyse, texts.stepDifficulty, texts.stepPlan, texts.stepDone];
  return (
    <EntryColumn className="qiv-plan-loading">
      <div ref={logoRef} className="qiv-plan-loading-logo">
        <AppLogo size={96} />
      </div>
      <h1 className="qiv-type-headline qiv-plan-loading-title">{texts.loadingTitle}</h1>
      <ol aria-live="polite" className="qiv-plain-list qiv-stack qiv-plan-loading-steps">
        {steps.slice(0, shown).map((text, index) => (
          <li key={text} className="qiv-row qiv-plan-loading-step" data-done={index === STEP_COUNT - 1}>
            <span aria-hidden="true" className="qiv-plan-loading-tick">
              <CheckIcon size={17} strokeWidth={3} />
            </span>
            <span className="qiv-type-title-small qiv-plan-loading-step-text">{text}</span>
          </li>
        ))}
      </ol>
    </EntryColumn>
  );
}
