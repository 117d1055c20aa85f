/*
 * Lists the queued levels and lets one of them be solved again on a page of its own. The list is
 * derived from the records and map stores, and a tapped card pushes the retrySolve route with the
 * level's id. The solve page works on the item it is handed and keeps the choice, the submitted
 * flag and the missed flag in local state. A right submission runs the solveRetry command, shows a
 * toast and pops the page after a short delay; a wrong one changes local state only, so the level
 * stays queued.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import { mapScreenTexts } from './map_screens_texts.ts';
import { retryList } from '../../rules/map/retry_list.ts';
import type { RetryEntry } from '../../rules/map/retry_list.ts';
import { optionLetter } from '../../rules/map/level_rules.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { CheckIcon, ChevronRightIcon, ReplayIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { LetterOption } from '../../ui/kit/buttons/letter_option.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import { colorVar } from '../../theme/css_variables.ts';
import { route } from '../../app/routes.ts';
import './map.css';

type MapTexts = typeof mapScreenTexts.ru;

const green = colorVar('green');
const red = colorVar('red');
const amber = colorVar('amber');

/** A right answer on the solve page closes it after this long, so the green option is seen. */
export const SOLVED_CLOSE_MS = 600;

/** The work on mistakes: the levels whose latest answer was wrong, newest first, each to be solved again. */
export function MapRetryScreen() {
  // The list has two sources, the records' review and the map's own queue. retryList joins them,
  // and the memo recomputes it only when one of the two changes.
  const review = useAppStore('records', (records) => records.review);
  const kept = useAppStore('map', (map) => map.retryQueue);
  const queue = useMemo(() => retryList(review, kept), [review, kept]);
  const texts = useL10n().texts(mapScreenTexts);
  const navigator = useNavigator();

  return (
    <ScreenScaffold title={texts.retryTitle}>
      {queue.length === 0 ? (
        <div className="qiv-stack qiv-gap-base qiv-map-retry-empty">
          <Emoji symbol="🎉" size={72} />
          <h2 className="qiv-type-headline qiv-flush">{keepEmojiWithWords(texts.noErrors)}</h2>
          <p className="qiv-type-body-grey qiv-flush">{texts.noErrorsText}</p>
        </div>
      ) : (
        <div className="qiv-stack qiv-gap-base">
          <h2 className="qiv-type-title-small qiv-map-retry-banner">{texts.retryBanner(queue.length)}</h2>
          {queue.map((item) => (
            <RetryCard
              key={item.id}
              texts={texts}
              item={item}
              onTap={() => void navigator.push(route('retrySolve', { levelId: item.id }))}
            />
          ))}
        </div>
      )}
    </ScreenScaffold>
  );
}

/**
 * The whole card is the button, so the "solve" label inside is a plain span; a nested button would
 * put one control inside another.
 */
function RetryCard(props: {
  readonly texts: MapTexts;
  readonly item: RetryEntry;
  readonly onTap: () => void;
}) {
  const { item } = props;
  return (
    <GlassCard onTap={props.onTap} padding="14px 14px 12px 16px">
      <span className="qiv-row qiv-gap-tight qiv-map-retry-where">
        <ReplayIcon size={18} />
        <span className="qiv-type-caption qiv-fill">{item.where}</span>
      </span>
      <FormulaText text={item.question} className="qiv-type-body qiv-map-retry-question" />
      <span className="qiv-map-retry-solve">
        {props.texts.solve}
        <ChevronRightIcon size={18} />
      </span>
    </GlassCard>
  );
}

/**
 * One queued level solved again. A right answer takes it off the list; this grants no points and
 * leaves the streak and the level's completion as they are.
 */
export function RetrySolvePage(props: { readonly item: RetryEntry }) {
  const { item } = props;
  const session = useSession();
  const texts = useL10n().texts(mapScreenTexts);
  const navigator = useNavigator();
  const toast = useToast();
  // Null means nothing is chosen yet; 0 would not do, because it is the index of option A.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // True from a submission until the next accepted tap on an option; the colours and the submit
  // button depend on it.
  const [submitted, setSubmitted] = useState(false);
  // A wrong answer shows the right letter and lets the child try again: the next tap starts a new try.
  const [missed, setMissed] = useState(false);
  // A ref and not state: the handle draws nothing, and the unmount cleanup must read its latest
  // value.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this run on unmount only. Without it, leaving by hand within
  // the 600 ms would still fire pop later and could close a different screen.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const submit = () => {
    if (selectedIndex === null || submitted) return;
    // Set before the answer is compared, since a right and a wrong answer both need the options
    // coloured.
    setSubmitted(true);
    if (selectedIndex !== item.correctIndex) {
      setMissed(true);
      return;
    }
    // Runs at once and not in the timer, so leaving the page early does not lose the solved level.
    session.commands.map.solveRetry(item.id);
    toast.show(texts.solvedToast, undefined, 'success');
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      navigator.pop();
    }, SOLVED_CLOSE_MS);
  };

  // With correctIndex 2, choosing option 2 leaves this false until it is submitted; then it turns
  // true and stays so, because pick ignores later taps.
  const solved = submitted && selectedIndex === item.correctIndex;
  // Starts a new try. After a wrong A with C right, tapping C clears submitted, so the green and
  // red vanish and C is merely selected; missed stays set, so the hint remains until the level is
  // solved.
  const pick = (index: number) => {
    if (solved) return;
    setSubmitted(false);
    setSelectedIndex(index);
  };
  return (
    <ScreenScaffold title={texts.retryTitle}>
      <div className="qiv-stack qiv-gap-base">
        <p className="qiv-type-caption qiv-flush">{item.where}</p>
        <GlassCard padding="16px 18px">
          <FormulaText text={item.question} className="qiv-type-body qiv-map-question" />
        </GlassCard>
        {item.options.map((option, index) => (
          <RetryOption
            key={index}
            letter={optionLetter(index)}
            text={option}
            selected={selectedIndex === index}
            right={index === item.correctIndex}
            submitted={submitted}
            onTap={() => pick(index)}
          />
        ))}
        {missed && !solved && (
          <p role="alert" className="qiv-type-body qiv-flush qiv-map-miss qiv-map-retry-miss">
            {texts.wrongNote(optionLetter(item.correctIndex))}
          </p>
        )}
        <GradientButton
          label={texts.submit}
          height={56}
          icon={<CheckIcon size={20} strokeWidth={2.6} />}
          onPress={selectedIndex !== null && !submitted ? submit : undefined}
          className="qiv-map-retry-submit"
        />
      </div>
    </ScreenScaffold>
  );
}

function RetryOption(props: {
  readonly letter: string;
  readonly text: string;
  readonly selected: boolean;
  readonly right: boolean;
  readonly submitted: boolean;
  readonly onTap: () => void;
}) {
  const { selected, right, submitted } = props;
  // The order of the cases matters: the right option is tested first, so a right choice turns
  // green and never red. After submitting A with C right, C is green, A is red and the others are
  // plain; before submitting, only the choice is amber.
  const look =
    submitted && right
      ? { background: colorVar('green', 0.12), border: green }
      : submitted && selected
        ? { background: colorVar('red', 0.1), border: red }
        : selected
          ? { background: colorVar('amber', 0.14), border: amber }
          : { background: colorVar('white'), border: colorVar('cardBorder') };
  // The badge is amber for the choice and, once submitted, for the right option too, so after a
  // wrong try two badges are lit.
  const badgeOn = selected || (submitted && right);
  return (
    <LetterOption
      aria-pressed={selected}
      data-state={
        submitted && right ? 'right' : submitted && selected ? 'wrong' : selected ? 'selected' : 'idle'
      }
      onClick={props.onTap}
      letter={props.letter}
      text={props.text}
      look={look}
      badge={{
        size: 32,
        radius: '50%',
        background: badgeOn ? amber : colorVar('neutralFill'),
        color: colorVar('darkText'),
      }}
      mark={submitted && right ? 'right' : submitted && selected ? 'wrong' : null}
    />
  );
}
