import { memo } from 'react';
import { colorVar } from '../../../theme/css_variables.ts';

export interface UnsureToggleProps {
  readonly label: string;
  readonly pressed: boolean;
  readonly onToggle: () => void;
}

/** The "not sure" mark of a question: a small toggle chip, filled while pressed. */
export const UnsureToggle = memo(function UnsureToggle(props: UnsureToggleProps) {
  const { label, pressed, onToggle } = props;
  const accent = colorVar('accentBlue');
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onToggle}
      style={{
        alignSelf: 'flex-start',
        padding: '8px 14px',
        borderRadius: 999,
        border: `1.5px solid ${accent}`,
        background: pressed ? colorVar('accentBlue', 0.16) : 'transparent',
        color: colorVar('navyDeep'),
        fontWeight: 600,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {pressed ? `✓ ${label}` : label}
    </button>
  );
});
