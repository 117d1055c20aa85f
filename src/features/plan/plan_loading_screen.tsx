import { useEffect, useRef, useState } from 'react';
import { planScreenTexts } from './plan_screens_texts.ts';
import { argbToCss, palette } from '../../theme/colors.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { CheckIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { route } from '../../app/routes.ts';
import { EntryColumn } from '../../ui/kit/layout/entry_layout.tsx';

export const PLAN_STEP_MS = 700;
const LEAVE_AFTER_MS = 500;
const STEP_COUNT = 4;

/** A short sequence of preparation steps after the survey, then the parents' checklist. */
export function PlanLoadingScreen() {
  const texts = useL10n().texts(planScreenTexts);
  const navigator = useNavigator();
  const [shown, setShown] = useState(1);
  const logoRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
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
    return () => {
      clearInterval(step);
      if (leave !== null) clearTimeout(leave);
    };
  }, [navigator]);

  useEffect(() => {
    const logo = logoRef.current;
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
    <EntryColumn style={{ justifyContent: 'center', alignItems: 'center' }}>
      <div ref={logoRef} style={{ marginBottom: 26 }}>
        <AppLogo size={96} />
      </div>
      <h1 className="qiv-type-headline" style={{ margin: '0 0 24px', textAlign: 'center' }}>
        {texts.loadingTitle}
      </h1>
      <ol aria-live="polite" className="qiv-plain-list qiv-stack" style={{ minHeight: 180 }}>
        {steps.slice(0, shown).map((text, index) => {
          const done = index === STEP_COUNT - 1;
          const tone = done ? palette.green : palette.amber;
          return (
            <li key={text} className="qiv-row" style={{ animation: 'qiv-rise 220ms ease-out' }}>
              <span
                aria-hidden="true"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 28,
                  height: 28,
                  flex: 'none',
                  borderRadius: '50%',
                  background: argbToCss(tone),
                  color: done ? colorVar('white') : colorVar('darkText'),
                }}
              >
                <CheckIcon size={17} strokeWidth={3} />
              </span>
              <span className="qiv-type-title-small" style={{ fontWeight: done ? 800 : 600 }}>
                {text}
              </span>
            </li>
          );
        })}
      </ol>
    </EntryColumn>
  );
}
