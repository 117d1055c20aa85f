/*
 * Introduces the diagnostic and decides whether it begins anew or goes on from a stored run. The
 * stored run is read and decoded once on mount, and the outcome picks either the start buttons or
 * the resume card. Every button ends in the same function, which removes the stored run when a
 * fresh start is wanted and then replaces this screen with the test. The run is not handed over in
 * the route, so what is left in session.runs at that moment is what tells the two cases apart.
 */
import { useEffect, useRef, useState } from 'react';
import { ADAPTIVE_QUESTION_COUNT } from '../../rules/adaptive_rules.ts';
import type { AdaptiveRun } from '../../rules/adaptive_rules.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { decodeDiagnostic } from './diagnostic_progress.ts';
import { reportTexts } from './report_texts.ts';
import { palette, tones } from '../../theme/colors.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import {
  ArrowRightIcon,
  PeopleIcon,
  PersonIcon,
  QuizIcon,
  SparklesIcon,
  TargetIcon,
} from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { TagChip } from '../../ui/kit/cards/tag_chip.tsx';
import { EntryColumn, EntrySubtitle, EntryTitle } from '../../ui/kit/layout/entry_layout.tsx';
import { route } from '../../app/routes.ts';
import './diagnostic.css';

/**
 * Tells the parent what the diagnostic test is for, and starts it. A test put away before its end
 * (a reload) is offered to be taken up where it was, or started again by choice.
 */
export function TestZoneEntryScreen() {
  const texts = useL10n().texts(reportTexts);
  const session = useSession();
  const navigator = useNavigator();
  // A ref rather than state, because it changes at once: a second tap in the same frame already
  // sees it.
  const started = useRef(false);
  // Read once and kept, so the screen does not switch from the resume card to the start buttons
  // when the stored run is removed on the way out. Null means either that nothing is stored or
  // that the stored run could not be decoded.
  const [resume] = useState(() => {
    const stored = session.runs.get('diagnostic');
    return stored === null ? null : decodeDiagnostic(stored, session.clock.now());
  });
  // Null from decoding while something is still stored means an unreadable run. It is discarded in
  // an effect because rendering must not change storage.
  useEffect(() => {
    if (resume === null && session.runs.get('diagnostic') !== null)
      void session.runs.discardDamaged('diagnostic');
  }, [session, resume]);

  // Takes the run to go on with, or null to begin again. The value is only compared with null and
  // is not passed to the test.
  const _goToTest = (taken: AdaptiveRun | null) => {
    // Lets the first press through and ignores later ones, so a double tap cannot remove a run or
    // navigate twice.
    if (started.current) return;
    started.current = true;
    // Must come before the navigation, so that the old run is gone by the time the test opens.
    // When resuming, the stored run is left in place.
    if (taken === null) session.runs.remove('diagnostic');
    navigator.replace(route('adaptiveTest', {}));
  };

  // Shown in this order. The text also serves as the React key, so no two rows may have the same
  // text.
  const rows: ReadonlyArray<{ icon: IconComponent; text: string }> = [
    { icon: TargetIcon, text: texts.entryPurpose },
    { icon: SparklesIcon, text: texts.entryPlan },
    { icon: PersonIcon, text: texts.entryNearby },
    { icon: PeopleIcon, text: texts.entryTogether },
  ];

  return (
    <EntryColumn className="qiv-diagnostic-entry">
      <div className="qiv-diagnostic-logo">
        <AppLogo size={84} />
      </div>
      <EntryTitle text={texts.entryTitle} />
      <EntrySubtitle text={texts.entrySubtitle} />
      <div className="qiv-diagnostic-entry-chip">
        <TagChip label={texts.entryChip} color={palette.accentBlue} icon={<QuizIcon size={14} />} />
      </div>
      <GlassCard padding="18px 16px">
        <ul className="qiv-plain-list qiv-stack qiv-gap-roomy">
          {rows.map((row) => (
            <_InfoRow key={row.text} icon={row.icon} text={row.text} />
          ))}
        </ul>
      </GlassCard>
      <div className="qiv-diagnostic-spacer" />
      {resume === null ? (
        <>
          <GradientButton
            label={texts.entryStart}
            icon={<ArrowRightIcon size={20} />}
            onPress={() => _goToTest(null)}
          />
          <button
            type="button"
            className="qiv-text-button qiv-diagnostic-entry-link"
            onClick={() => _goToTest(null)}
          >
            {texts.entryStartTogether}
          </button>
        </>
      ) : (
        <ResumeCard run={resume} onResume={() => _goToTest(resume)} onRestart={() => _goToTest(null)} />
      )}
    </EntryColumn>
  );
}

function _InfoRow(props: { readonly icon: IconComponent; readonly text: string }) {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // here.
  const Icon = props.icon;
  return (
    <li className="qiv-diagnostic-entry-row">
      <IconTile color={palette.amber} size={36} radius={11} ink={tones.amberInk}>
        <Icon size={20} />
      </IconTile>
      <span className="qiv-type-body qiv-diagnostic-entry-row-text">{props.text}</span>
    </li>
  );
}

/**
 * Shows how far the run got, as answers given out of the full question count and the time left,
 * and leaves both choices to the parent. The section takes its accessible name from the heading
 * through the shared id, so the card should be on the page once.
 */
function ResumeCard(props: {
  readonly run: AdaptiveRun;
  readonly onResume: () => void;
  /**
   * Gives up the stored run: the parent passes null for this choice, which removes it before the
   * test opens.
   */
  readonly onRestart: () => void;
}) {
  const texts = useL10n().texts(reportTexts);
  const { run } = props;
  return (
    <section aria-labelledby="diagnostic-resume-title" data-testid="diagnostic-resume">
      <GlassCard padding="16px">
        <h2 id="diagnostic-resume-title" className="qiv-type-title-small qiv-flush">
          {texts.resumeTitle}
        </h2>
        <p className="qiv-type-body qiv-diagnostic-resume-answered">
          {texts.resumeAnswered(run.answers.length, ADAPTIVE_QUESTION_COUNT)}
        </p>
        <p className="qiv-type-body qiv-diagnostic-resume-time">
          {texts.resumeTimeLeft(clockLabel(run.secondsLeft))}
        </p>
      </GlassCard>
      <div className="qiv-diagnostic-resume-action">
        <GradientButton
          label={texts.resumeContinue}
          icon={<ArrowRightIcon size={20} />}
          onPress={props.onResume}
        />
      </div>
      <button type="button" className="qiv-text-button qiv-diagnostic-entry-link" onClick={props.onRestart}>
        {texts.resumeRestart}
      </button>
    </section>
  );
}
