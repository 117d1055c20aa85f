/*
 * Walks a new user through two steps on one screen, holding the current step in local state.
 * Choosing a language waits for its write to settle, whether it succeeds or fails, and then shows
 * the grade step, whose texts are already in that language. Choosing a grade records it as a
 * survey answer and replaces the screen with sign-in. Going back from the grade step only changes
 * the local step and leaves the chosen language in place.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { LanguageCode } from '../../models/language.ts';
import { entryTexts } from './entry_texts.ts';
import type { Gradient } from '../../theme/gradients.ts';
import { gradients } from '../../theme/gradients.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { useSession, useReportError } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { ArrowRightIcon, ChevronRightIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { EntryColumn, EntrySubtitle, EntryTitle } from '../../ui/kit/layout/entry_layout.tsx';
import { route } from '../../app/routes.ts';
import './entry.css';

/** Step 0 chooses the interface language, step 1 the child's grade. */
export function LanguageSelectionScreen() {
  // The steps are not separate routes, so moving between them leaves the navigator's stack alone.
  const [step, setStep] = useState<0 | 1>(0);
  const rootRef = useRef<HTMLDivElement>(null);
  // Both steps are drawn inside the same scrolling layer, so a position scrolled to in one would
  // carry over to the other. A layout effect resets it before the browser paints, which avoids a
  // visible jump. Without a surrounding layer nothing happens.
  useLayoutEffect(() => {
    const layer = rootRef.current?.closest('.qiv-layer');
    if (layer) layer.scrollTop = 0;
  }, [step]);
  return (
    <div ref={rootRef} className="qiv-entry-language-steps">
      {step === 0 ? <LanguageStep onDone={() => setStep(1)} /> : <GradeStep onBack={() => setStep(0)} />}
    </div>
  );
}

function LanguageStep(props: { readonly onDone: () => void }) {
  const texts = useL10n().texts(entryTexts);
  const session = useSession();
  const reportError = useReportError();
  const { whileOpen } = useScreenLife();
  // A ref and not state: it changes at once, so a second tap that comes before any re-render is
  // already turned away, and nothing on screen depends on it.
  const busy = useRef(false);

  // The first tap wins until its write settles: tapping Kazakh right after Russian is ignored
  // while the first choice is still being stored.
  const choose = async (code: LanguageCode) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await whileOpen(session.commands.device.chooseLanguage(code));
    } catch (error) {
      // The choice is already in memory; a failed write must not keep the child on this step.
      reportError(error);
    }
    // Reached after success and failure alike, since the catch does not rethrow. Returning early
    // from the catch would leave the flag set and every later tap ignored.
    busy.current = false;
    props.onDone();
  };

  // The code is at once the React key, the value that gets stored and the lang attribute of the
  // label, which lets a screen reader pronounce each name in its own language.
  const options: ReadonlyArray<{ code: LanguageCode; flag: string; label: string; subtitle: string }> = [
    { code: 'ru', flag: '🇷🇺', label: texts.russian, subtitle: texts.russianSubtitle },
    { code: 'kk', flag: '🇰🇿', label: texts.kazakh, subtitle: texts.kazakhSubtitle },
  ];

  return (
    <EntryColumn className="qiv-entry-centered">
      <div className="qiv-entry-logo">
        <AppLogo size={88} />
      </div>
      <EntryTitle text={texts.chooseLanguage} />
      <EntrySubtitle text={texts.languageSubtitle} />
      <div className="qiv-stack">
        {options.map((option) => (
          <GlassCard key={option.code} padding="16px 14px 16px 18px" onTap={() => void choose(option.code)}>
            <span className="qiv-row qiv-gap-roomy">
              <Emoji symbol={option.flag} size={34} />
              <span className="qiv-fill qiv-stack qiv-gap-hair">
                <span lang={option.code} className="qiv-type-title-small qiv-entry-language-name">
                  {option.label}
                </span>
                <span lang={option.code} className="qiv-type-body-grey qiv-entry-language-note">
                  {option.subtitle}
                </span>
              </span>
              <span className="qiv-entry-chevron">
                <ChevronRightIcon />
              </span>
            </span>
          </GlassCard>
        ))}
      </div>
    </EntryColumn>
  );
}

/**
 * Unlike the language step it has nothing to wait for: a tap records the grade and navigates in
 * the same handler.
 */
function GradeStep(props: { readonly onBack: () => void }) {
  const texts = useL10n().texts(entryTexts);
  const session = useSession();
  const navigator = useNavigator();

  const choose = (grade: '5' | '6') => {
    // Recorded before the navigation because the sign-in screen reads this answer once, on mount,
    // to preselect the grade in its reset form. With '6' chosen here, '6' is selected there.
    session.commands.funnel.chooseGrade(grade);
    navigator.replace(route('auth', {}));
  };

  // The narrow '5' | '6' type keeps this list in line with what choose accepts; the array order is
  // the order of the cards.
  const grades: ReadonlyArray<{
    grade: '5' | '6';
    emoji: string;
    title: string;
    subtitle: string;
    gradient: Gradient;
  }> = [
    {
      grade: '5',
      emoji: '🎒',
      title: texts.grade5Title,
      subtitle: texts.grade5Subtitle,
      gradient: gradients.amber,
    },
    {
      grade: '6',
      emoji: '🚀',
      title: texts.grade6Title,
      subtitle: texts.grade6Subtitle,
      gradient: gradients.orange,
    },
  ];

  return (
    <EntryColumn className="qiv-entry-centered">
      <EntryTitle text={texts.gradeTitle} />
      <EntrySubtitle text={texts.gradeSubtitle} />
      <div className="qiv-stack">
        {grades.map((item) => (
          <GlassCard
            key={item.grade}
            padding="18px 16px 18px 18px"
            gradient={item.gradient}
            border={null}
            className="qiv-entry-grade-card"
            onTap={() => choose(item.grade)}
          >
            <span className="qiv-row qiv-gap-loose">
              <Emoji symbol={item.emoji} size={34} />
              <span className="qiv-fill qiv-entry-grade-text">
                <span className="qiv-entry-grade-title">{item.title}</span>
                <span className="qiv-entry-grade-note">{item.subtitle}</span>
              </span>
              <ArrowRightIcon />
            </span>
          </GlassCard>
        ))}
      </div>
      <button type="button" className="qiv-text-button qiv-entry-back" onClick={props.onBack}>
        {texts.back}
      </button>
    </EntryColumn>
  );
}
