import { TimerIcon } from '../graphics/icons.tsx';

/**
 * The tone of a run's clock: the quiz's calm blue, the exam day's grey, the level's amber, and the
 * red every clock turns when time is short.
 */
export type TimerTone = 'blue' | 'neutral' | 'amber' | 'red';

export interface TimerChipProps {
  /** The clock as shown ("05:43", "0:42"). */
  readonly label: string;
  /** What a screen reader says for it, with the clock in it. */
  readonly description: string;
  readonly tone: TimerTone;
  /** A filled chip, for the short level clock that must catch the eye; tinted otherwise. */
  readonly solid?: boolean;
  readonly testId?: string;
}

/** The countdown in a run's title bar. */
export function TimerChip(props: TimerChipProps) {
  return (
    <span
      role="timer"
      aria-label={props.description}
      className="qiv-timer-chip"
      data-tone={props.tone}
      data-solid={props.solid === true ? 'true' : 'false'}
      data-testid={props.testId}
    >
      <TimerIcon size={16} strokeWidth={props.solid === true ? 2.4 : 2} />
      <span aria-hidden="true">{props.label}</span>
    </span>
  );
}
