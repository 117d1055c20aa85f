/*
 * Collects a 1 to 5 score for each subject and submits the resulting checklist on the way to the
 * forecast. The scores live in one map in the screen's state, filled in advance from the survey
 * answers; the selectors hold nothing themselves and report clicks back to the screen. Pressing
 * the button combines the map with the survey answers, submits the result and moves on, once per
 * visit.
 */
import { useRef, useState } from 'react';
import { subjectById } from '../../data/content.ts';
import { defaultChecklistScore, generateChecklist } from '../../l10n/plan/checklist.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { planScreenTexts } from './plan_screens_texts.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { SubjectId } from '../../models/models.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { SparklesIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { route } from '../../app/routes.ts';
import './plan.css';

/**
 * Serves as both the button values and their order from left to right.
 */
const SCORES = [1, 2, 3, 4, 5] as const;

/** The parent scores each subject 1 to 5; the result becomes the checklist assessments. */
export function ChecklistScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(planScreenTexts);
  const session = useSession();
  const navigator = useNavigator();
  // The function form runs on the first render only, so later renders do not overwrite the
  // parent's choices with defaults. Each id in SUBJECT_IDS gets an entry, and subjects left
  // untouched are therefore submitted with their default score.
  const [scores, setScores] = useState<ReadonlyMap<SubjectId, number>>(
    () =>
      new Map(
        SUBJECT_IDS.map((id) => [
          id,
          defaultChecklistScore(id, session.stores.records.getState().surveyAnswers),
        ]),
      ),
  );
  // Set on the first press and never cleared, so a double tap cannot submit the checklist or
  // navigate twice.
  const done = useRef(false);

  const build = () => {
    if (done.current) return;
    done.current = true;
    // The submission is started but not awaited, so the screen changes within the same press. The
    // survey answers are read from the store again here, not kept from the first render.
    void session.commands.funnel.submitChecklist(
      generateChecklist(l10n, scores, session.stores.records.getState().surveyAnswers),
    );
    navigator.replace(route('forecast', {}));
  };

  return (
    <ScreenScaffold title={texts.checklistTitle}>
      <div className="qiv-stack qiv-gap-base qiv-plan-column">
        <p className="qiv-type-body-grey qiv-plan-checklist-lead">{texts.checklistSubtitle}</p>
        {SUBJECT_IDS.map((id) => {
          const subject = subjectById(id);
          const name = localizedSubjectName(l10n, id);
          // A choice is stored in a copy of the map, because React skips the update when it is
          // given the same object. Changing one subject from 3 to 5 leaves the other entries as
          // they were.
          return (
            <GlassCard key={id} padding="14px">
              <div className="qiv-row qiv-plan-checklist-subject">
                <IconTile color={subject.color} size={40} ink={null}>
                  <Emoji symbol={subject.emoji} size={22} />
                </IconTile>
                <span className="qiv-type-title-small qiv-shrink">{name}</span>
              </div>
              <_ScoreSelector
                label={name}
                value={scores.get(id) ?? 3}
                onChange={(score) => setScores(new Map(scores).set(id, score))}
              />
            </GlassCard>
          );
        })}
        <div className="qiv-plan-checklist-action">
          <GradientButton
            label={texts.buildRecommendations}
            icon={<SparklesIcon size={20} />}
            onPress={build}
          />
        </div>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Shows the given value and passes a click upwards; the pressed button moves only when the parent
 * sends a new value. A value outside 1 to 5, or a fraction, would leave no button pressed.
 */
function _ScoreSelector(props: {
  readonly label: string;
  readonly value: number;
  readonly onChange: (score: number) => void;
}) {
  return (
    <div role="group" aria-label={props.label} className="qiv-plan-score-row">
      {SCORES.map((score) => (
        <button
          key={score}
          type="button"
          className="qiv-plan-score"
          aria-pressed={score === props.value}
          onClick={() => props.onChange(score)}
        >
          {score}
        </button>
      ))}
    </div>
  );
}
