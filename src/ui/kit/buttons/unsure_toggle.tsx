import { memo } from 'react';
import '../kit.css';

export interface UnsureToggleProps {
  readonly label: string;
  readonly pressed: boolean;
  readonly onToggle: () => void;
}

/** The "not sure" mark of a question: a small toggle chip, filled while pressed. */
export const UnsureToggle = memo(function UnsureToggle(props: UnsureToggleProps) {
  const { label, pressed, onToggle } = props;
  return (
    <button type="button" className="qiv-unsure-toggle" aria-pressed={pressed} onClick={onToggle}>
      {pressed ? `✓ ${label}` : label}
    </button>
  );
});
