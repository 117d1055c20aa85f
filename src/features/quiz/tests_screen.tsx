/*
 * Offers two ways into a quiz: a training set generated to the chosen difficulty and size, and the
 * subject tests of the current language. Both ask for questions through askTutor, with the
 * generation running inside a dialog, and both end in startQuiz, which passes the questions to
 * openQuiz. They part when generation yields nothing: a subject test falls back on its own
 * questions, while training has none and shows a toast instead. Failures are turned into question
 * lists on the way, so neither path has to handle an error at its end.
 */
import { useMemo, useRef, useState } from 'react';
import { subjectById } from '../../data/content.ts';
import { testsFor } from '../../data/tests_for.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { generationTexts } from '../../l10n/texts/generation.ts';
import { aiErrorTexts } from '../../l10n/texts/ai_errors.ts';
import { testsTexts } from '../../l10n/texts/tests.ts';
import type { Question, SubjectId, Test } from '../../models/models.ts';
import { TestGeneratorService } from '../../services/ai/test_generator_service.ts';
import { mapBankPool } from '../../services/diagnostic_pool.ts';
import { QuestionLibrary } from '../../services/question_library.ts';
import { TRAINING_ID_PREFIX, trainingMinutes } from '../../rules/quiz_rules.ts';
import { gradients } from '../../theme/gradients.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GENERATION_ESTIMATES, useGenerationDialog } from '../../ui/dialogs/generation_dialog.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { ChevronRightIcon, SparklesIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import { openQuiz } from '../../app/open_quiz.ts';
import { TAB_BAR_SPACE } from '../../ui/tab_context.ts';
import { useAskTutor, useTutor } from '../../ui/tutor_scope.tsx';
import './quiz.css';

export type Difficulty = 'easy' | 'medium' | 'hard';
/**
 * The order here is the order of the pills on the screen.
 */
const DIFFICULTIES: readonly Difficulty[] = ['easy', 'medium', 'hard'];
/**
 * The constant tuple yields the type 5 | 10 | 15, so the chosen size cannot hold a number that has
 * no pill.
 */
const COUNTS = [5, 10, 15] as const;
type Count = (typeof COUNTS)[number];

/**
 * How many questions the tutor is asked for in a subject test. The time limit stays the test's
 * own, whatever the number of questions.
 */
const BUILT_IN_GENERATED = 5;

/** The generated training set (chosen difficulty and size) and the six built-in subject tests. */
export function TestsScreen(props: { readonly inTab?: boolean }) {
  const l10n = useL10n();
  const texts = l10n.texts(testsTexts);
  const session = useSession();
  const navigator = useNavigator();
  const toast = useToast();
  const askTutor = useAskTutor();
  const showGeneration = useGenerationDialog();
  const [difficulty, setDifficulty] = useState<Difficulty>('medium');
  const [count, setCount] = useState<Count>(10);
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because a state change is seen only after the next render, while the
  // ref changes at once; two quick taps therefore start one generation.
  const busyRef = useRef(false);
  const tutor = useTutor();
  // The generator writes in the language shown, through the app's tutor and the map banks in that language.
  const generator = useMemo(
    () =>
      new TestGeneratorService({
        language: l10n.code,
        tutor,
        bankPool: mapBankPool(
          QuestionLibrary.inLanguage(l10n.code),
          undefined,
          () => session.stores.records.getState().grade,
        ),
      }),
    [l10n.code, tutor, session],
  );

  // Asks only for the fields it uses and allows a null subject, so the training set can be started
  // without building a full Test.
  const startQuiz = (
    test: Pick<Test, 'title' | 'minutes' | 'id'> & { readonly subjectId: SubjectId | null },
    questions: readonly Question[],
  ) =>
    openQuiz(navigator, session.runs, {
      title: test.title,
      questions,
      minutes: test.minutes,
      testId: test.id,
      subject: test.subjectId,
    });

  const startTest = async (test: Test) => {
    // With the AI, five fresh questions on the test's subject; otherwise (or without any) its own.
    const questions = await askTutor(
      () =>
        showGeneration(
          l10n.texts(generationTexts).generatorTitle,
          GENERATION_ESTIMATES.builtInTest,
          async (): Promise<readonly Question[]> => {
            // The error is caught inside the generation, so the dialog gets a normal result and
            // the child goes on to the test's own questions.
            try {
              const generated = await tutor.generateQuestions(
                BUILT_IN_GENERATED,
                localizedSubjectName(l10n, test.subjectId),
                test.subjectId,
              );
              // An empty reply is no error, so it needs its own way back to the built-in
              // questions.
              return generated.length > 0 ? generated : test.questions;
            } catch {
              return test.questions;
            }
          },
        ),
      () => test.questions,
    );
    // Checked once more because the list comes back through the dialog and askTutor; an empty one
    // from either is replaced here too.
    void startQuiz(test, questions.length > 0 ? questions : test.questions);
  };

  const startTraining = async () => {
    // Reads the ref and not the state: this closure may belong to a render made before the first
    // tap was shown.
    if (busyRef.current) return;
    // Set before the first await, or a second tap could slip in while the dialog is opening.
    busyRef.current = true;
    setBusy(true);
    const questions = await askTutor(
      () =>
        showGeneration(
          l10n.texts(generationTexts).generatorTitle,
          GENERATION_ESTIMATES.trainingSet,
          async (): Promise<readonly Question[]> => {
            // Unlike a subject test, a training set has no stored questions to fall back on, so a
            // failure becomes an empty list.
            try {
              return await generator.generateSimulator(count, difficulty);
            } catch {
              return [];
            }
          },
        ),
      () => [],
    );
    // Released before the result is looked at, so the button works again both after a failure and
    // after the quiz has been opened.
    busyRef.current = false;
    setBusy(false);
    // Failure, an empty reply and the fallback of askTutor all arrive as an empty list, so this
    // one check covers them, and no quiz opens without questions.
    if (questions.length === 0) {
      toast.show(l10n.texts(aiErrorTexts).unavailable);
      return;
    }
    // The id joins the training prefix and the current time in milliseconds, so sets started at
    // different moments get different ids. The minutes follow the chosen count, not the number of
    // questions that came back.
    void startQuiz(
      {
        title: texts.training,
        minutes: trainingMinutes(count),
        id: `${TRAINING_ID_PREFIX}${session.clock.now().getTime()}`,
        // The set mixes every subject, so it is recorded under none.
        subjectId: null,
      },
      questions,
    );
  };

  // Keyed by the difficulty values, so DIFFICULTIES can be mapped to labels in the current
  // language.
  const difficultyLabel = { easy: texts.easy, medium: texts.medium, hard: texts.hard };

  // The space for the tab bar is reserved unless inTab is explicitly false; leaving the prop out
  // counts as being in a tab.
  return (
    <ScreenScaffold title={texts.title} bottomInset={(props.inTab ?? true) ? TAB_BAR_SPACE : 0}>
      <p className="qiv-type-body-grey qiv-quiz-tests-subtitle">{texts.subtitle}</p>

      <GlassCard gradient={gradients.amber} border={null} padding="18px 16px" className="qiv-quiz-training">
        <div className="qiv-row qiv-quiz-training-head">
          <Emoji symbol="🎲" size={32} />
          <h2 className="qiv-type-title qiv-flush">{texts.training}</h2>
        </div>
        <p className="qiv-type-body qiv-quiz-training-line">{texts.trainingLine}</p>
        <_ChoiceRow
          caption={texts.difficulty}
          options={DIFFICULTIES.map((value) => ({ value, label: difficultyLabel[value] }))}
          selected={difficulty}
          onSelect={setDifficulty}
        />
        <_ChoiceRow
          caption={texts.count}
          options={COUNTS.map((value) => ({ value, label: String(value) }))}
          selected={count}
          onSelect={setCount}
        />
        <GradientButton
          label={texts.generate}
          gradient={gradients.navy}
          icon={<SparklesIcon size={20} />}
          loading={busy}
          onPress={() => void startTraining()}
          className="qiv-quiz-training-start"
        />
      </GlassCard>

      <div className="qiv-stack qiv-gap-snug">
        {testsFor(l10n.code).map((test) => (
          <_TestCard
            key={test.id}
            test={test}
            meta={texts.testMeta(test.questions.length, test.minutes)}
            onTap={() => void startTest(test)}
          />
        ))}
      </div>
    </ScreenScaffold>
  );
}

/**
 * Generic over the value, so one row serves both the difficulty strings and the numeric counts,
 * and onSelect gets the exact type of the options. The row keeps no state: the parent holds the
 * selection and passes it back in.
 */
function _ChoiceRow<T extends string | number>(props: {
  readonly caption: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
}) {
  return (
    <div className="qiv-quiz-choice-row">
      <p className="qiv-type-caption qiv-quiz-choice-caption">{props.caption}</p>
      <div role="group" aria-label={props.caption} className="qiv-quiz-choices">
        {props.options.map((option) => {
          // Exactly the pill whose value equals the selection is pressed. The state goes out
          // through aria-pressed, so assistive technology hears which one is chosen.
          const on = option.value === props.selected;
          return (
            <button
              key={String(option.value)}
              type="button"
              aria-pressed={on}
              onClick={() => props.onSelect(option.value)}
              className="qiv-choice-pill"
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function _TestCard(props: { readonly test: Test; readonly meta: string; readonly onTap: () => void }) {
  // Colour and emoji come from the subject, while the title is the test's own and the line below
  // it arrives ready made from the parent.
  const subject = subjectById(props.test.subjectId);
  return (
    <GlassCard padding="12px 14px" onTap={props.onTap}>
      <span className="qiv-row">
        <IconTile color={subject.color} size={46} tint={0.15} ink={null}>
          <Emoji symbol={subject.emoji} size={24} />
        </IconTile>
        <span className="qiv-fill qiv-quiz-test-text">
          <span className="qiv-type-title-small qiv-quiz-test-title">{props.test.title}</span>
          <span className="qiv-type-caption">{props.meta}</span>
        </span>
        <span className="qiv-quiz-test-chevron">
          <ChevronRightIcon />
        </span>
      </span>
    </GlassCard>
  );
}
