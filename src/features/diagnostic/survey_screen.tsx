/*
 * Takes a parent through the survey and hands the result to the session. The visible questions are
 * worked out again from the answers on each render, so the position is an index into that list and
 * not a question id. Answers, ticks, name text and position are component state, saved by an
 * effect after each change until the `ended` flag stops it. The last step builds the plan and the
 * forecast from the final answers, passes them on in one command and replaces the screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { buildSurvey } from '../../l10n/plan/survey.ts';
import { generateForecast } from '../../l10n/plan/forecast.ts';
import { generatePlan } from '../../l10n/plan/personal_plan.ts';
import { surveyTexts } from './survey_texts.ts';
import type { SurveyAnswers, SurveyOption, SurveyQuestion } from '../../models/survey_models.ts';
import { AppBackground } from '../../ui/kit/layout/app_background.tsx';
import { useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { ArrowLeftIcon, ArrowRightIcon, CheckIcon, PersonIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useBackHandler, useNavigator } from '../../ui/navigator.tsx';
import { NameField } from '../../ui/kit/fields/name_field.tsx';
import { CrossFade } from './survey_cross_fade.tsx';
import { decodeSurvey, encodeSurvey } from './survey_progress.ts';
import { route } from '../../app/routes.ts';
import './diagnostic.css';

type Answer = string | readonly string[];
type Answers = Readonly<Record<string, Answer>>;

/** The questions shown for these answers (exactly one of "mathTopics" and "motivation"). */
export function visibleQuestions(
  questions: readonly SurveyQuestion[],
  answers: SurveyAnswers,
): SurveyQuestion[] {
  // A question without a `visibleWhen` rule is shown regardless of the answers.
  return questions.filter((question) => question.visibleWhen?.(answers) ?? true);
}

/**
 * The parent's survey, one question at a time; its end stores the plan and the forecast. It is
 * stored as it goes, so a reload comes back to the same question with the same answers.
 */
export function SurveyScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(surveyTexts);
  const session = useSession();
  const navigator = useNavigator();
  // A survey put away before its end (a reload) comes back with its answers and its question.
  const [stored] = useState(() => {
    // Read once, in the state initialiser: this screen saves under the same name, so a later read
    // would return its own progress instead of what was stored before.
    const value = session.runs.get('survey');
    return value === null ? null : decodeSurvey(value);
  });
  const [answers, setAnswers] = useState<Answers>(stored?.answers ?? {});
  // For multi questions the marks and the continue button read `ticked`, while visibility and the
  // final result read `answers`; `choose` must keep the two in step.
  const [ticked, setTicked] = useState<Readonly<Record<string, readonly string[]>>>(stored?.ticked ?? {});
  const [nameText, setNameText] = useState(stored?.nameText ?? '');
  const [position, setPosition] = useState(stored?.position ?? 0);
  // A ref changes at once, without waiting for a render, so a second press straight after the
  // first already sees it.
  const ended = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Something is stored but could not be decoded. Effects run in order, so this one looks before
    // the saving effect below writes the fresh state.
    if (stored === null && session.runs.get('survey') !== null) void session.runs.discardDamaged('survey');
  }, [session, stored]);
  useEffect(() => {
    // Without the check, a state change made in the finishing step would save the survey again
    // after it has ended.
    if (!ended.current) session.runs.save('survey', encodeSurvey({ answers, ticked, nameText, position }));
  }, [session, answers, ticked, nameText, position]);

  const _visible = visibleQuestions(buildSurvey(l10n), answers);
  const count = _visible.length;
  // A stored position may lie past the end: 12 with 10 questions gives index 9. With no questions
  // the index is -1 and the component renders nothing.
  const index = Math.min(position, count - 1);
  const _question = _visible[index];

  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the next question does not flash at the
    // old scroll offset.
    rootRef.current?.closest('.qiv-layer')?.scrollTo(0, 0);
  }, [index]);

  // The system back goes to the previous question, as the arrow does; on the first it leaves.
  useBackHandler(() => {
    // Steps from the clamped index, not from `position`: a stored 12 shown as 9 goes to 8 on the
    // first press.
    setPosition(index - 1);
    return true;
  }, index > 0);

  // This return has to stay below the hooks, which React needs to be called in the same order on
  // every render.
  if (_question === undefined) return null;
  const isLast = index === count - 1;

  const _canContinue = (): boolean => {
    switch (_question.type) {
      case 'single':
        return typeof answers[_question.id] === 'string';
      case 'multi':
        return (ticked[_question.id] ?? []).length > 0;
      case 'text':
        return nameText.trim() !== '';
    }
  };

  const _isSelected = (option: SurveyOption): boolean =>
    _question.type === 'multi'
      ? (ticked[_question.id] ?? []).includes(option.id)
      : answers[_question.id] === option.id;

  const choose = (option: SurveyOption) => {
    if (_question.type === 'single') {
      // Other answers are left alone, even those of a question this choice hides, so they are
      // there again if it comes back.
      setAnswers({ ...answers, [_question.id]: option.id });
    } else if (_question.type === 'multi') {
      const current = ticked[_question.id] ?? [];
      // Ids keep the order of tapping: with `['math']`, tapping science gives `['math',
      // 'science']`, and tapping math again leaves `['science']`.
      const next = current.includes(option.id)
        ? current.filter((id) => id !== option.id)
        : [...current, option.id];
      setTicked({ ...ticked, [_question.id]: next });
      setAnswers({ ...answers, [_question.id]: next });
    }
  };

  const finish = (final: Answers) => {
    if (ended.current) return;
    ended.current = true;
    void session.commands.funnel.finishSurvey(
      final,
      generatePlan(l10n, final),
      generateForecast(l10n, final),
    );
    // A finished adaptive test or an existing checklist counts as diagnosed and leads on to the
    // plan preparation; otherwise the test entry comes next.
    const records = session.stores.records.getState();
    const diagnosed = records.adaptiveTestDone || records.checklist !== null;
    navigator.replace(route(diagnosed ? 'planLoading' : 'testEntry', {}));
  };

  const _next = () => {
    // The name field calls this on Enter even while the button is off, so the condition is checked
    // here too.
    if (!_canContinue() || ended.current) return;
    // `setAnswers` takes effect only on the next render, so the trimmed name travels in `current`;
    // `finish` would otherwise get the old answers if a text question came last.
    let current = answers;
    if (_question.type === 'text') {
      current = { ...answers, [_question.id]: nameText.trim() };
      setAnswers(current);
    }
    if (isLast) finish(current);
    else setPosition(index + 1);
  };

  const _back = () => {
    if (index > 0) setPosition(index - 1);
  };

  const counter = texts.counter(index + 1, count);

  return (
    <AppBackground>
      <div ref={rootRef} className="qiv-diagnostic-survey">
        <div className="qiv-diagnostic-survey-top">
          {index > 0 ? (
            <button type="button" className="qiv-icon-button" aria-label={texts.back} onClick={_back}>
              <ArrowLeftIcon />
            </button>
          ) : (
            <span className="qiv-diagnostic-survey-back-space" aria-hidden="true" />
          )}
          <span className="qiv-type-caption qiv-diagnostic-survey-counter">{counter}</span>
        </div>
        <div className="qiv-diagnostic-progress-track qiv-diagnostic-survey-progress">
          <GradientProgressBar value={(index + 1) / count} label={counter} />
        </div>
        <div className="qiv-grow">
          <CrossFade contentKey={_question.id}>
            <QuestionBody
              question={_question}
              nameText={nameText}
              onNameChange={setNameText}
              onNameDone={_next}
              isSelected={_isSelected}
              onChoose={choose}
            />
          </CrossFade>
        </div>
        <div className="qiv-diagnostic-survey-action">
          <GradientButton
            label={isLast ? texts.finish : texts.continue}
            icon={<ArrowRightIcon size={20} />}
            onPress={_canContinue() ? _next : undefined}
          />
        </div>
      </div>
    </AppBackground>
  );
}

/**
 * Holds no state of its own. The heading id is built from the question id, so the entering and
 * leaving copies do not share one during a cross-fade.
 */
function QuestionBody(props: {
  readonly question: SurveyQuestion;
  readonly nameText: string;
  readonly onNameChange: (text: string) => void;
  readonly onNameDone: () => void;
  readonly isSelected: (option: SurveyOption) => boolean;
  readonly onChoose: (option: SurveyOption) => void;
}) {
  const { question } = props;
  return (
    <section aria-labelledby={`survey-${question.id}`}>
      <h1 id={`survey-${question.id}`} className="qiv-type-headline qiv-diagnostic-survey-title">
        {question.title}
      </h1>
      {question.subtitle !== undefined && (
        <p className="qiv-type-body-grey qiv-diagnostic-survey-subtitle">{question.subtitle}</p>
      )}
      <div className="qiv-diagnostic-survey-answers">
        {question.type === 'text' ? (
          <ChildNameField
            label={question.placeholder ?? question.title}
            value={props.nameText}
            onChange={props.onNameChange}
            onDone={props.onNameDone}
          />
        ) : (
          <div className="qiv-stack qiv-gap-base">
            {question.options.map((option) =>
              _buildOption(option, props.isSelected(option), () => props.onChoose(option)),
            )}
          </div>
        )}
      </div>
    </section>
  );
}

function ChildNameField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onDone: () => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Runs on mount only, so typing does not trigger it again; coming back to the question mounts a
  // new field and focuses it. `preventScroll` keeps the focus from moving the page.
  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <NameField
      label={props.label}
      value={props.value}
      onChange={props.onChange}
      icon={<PersonIcon size={22} />}
      autoComplete="off"
      enterKeyHint="done"
      onEnter={props.onDone}
      inputRef={inputRef}
      name="childName"
    />
  );
}

/** One answer option: emoji, label and a round mark that fills with a tick when chosen. */
function _buildOption(option: SurveyOption, selected: boolean, onTap: () => void) {
  // Called as a plain function inside `map`, so the key sits on the button itself. Readers get the
  // choice from `aria-pressed`, as the round mark is hidden from them.
  return (
    <button
      key={option.id}
      type="button"
      className="qiv-tappable qiv-row qiv-gap-loose qiv-diagnostic-survey-option"
      aria-pressed={selected}
      onClick={onTap}
    >
      <Emoji symbol={option.emoji} size={26} />
      <span className="qiv-type-title-small qiv-fill qiv-diagnostic-survey-option-label">{option.label}</span>
      <span aria-hidden="true" className="qiv-diagnostic-survey-mark">
        {selected && <CheckIcon size={16} strokeWidth={3} />}
      </span>
    </button>
  );
}
