import { useId } from 'react';
import { cutToLength } from '../../../rules/cut_text.ts';
import type { HTMLAttributes, InputHTMLAttributes, ReactNode, Ref } from 'react';

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly icon?: ReactNode;
  /** Something at the end of the field, e.g. the password's eye button. */
  readonly trailing?: ReactNode;
  readonly type?: 'text' | 'email' | 'password';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly autoCapitalize?: 'none' | 'words' | 'sentences';
  readonly autoCorrect?: boolean;
  readonly enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** The keyboard's enter / done action. */
  readonly onEnter?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly name?: string;
  /** The most characters the field takes, typed or pasted. */
  readonly maxLength?: number;
  /** A line under the field that tells something about what is typed (null for none). */
  readonly note?: string | null;
}

/** A filled text field with an icon and a label that floats up once the field is used. */
export function TextField(props: TextFieldProps) {
  const id = useId();
  const { onEnter, maxLength } = props;
  const note = props.note ?? null;
  const field = (
    <div className="qiv-field">
      {props.icon}
      <div className="qiv-field-body">
        <input
          id={id}
          ref={props.inputRef}
          className="qiv-field-input"
          name={props.name}
          type={props.type ?? 'text'}
          value={props.value}
          placeholder=" "
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          autoCapitalize={props.autoCapitalize}
          autoCorrect={props.autoCorrect === false ? 'off' : undefined}
          spellCheck={props.autoCorrect === false ? false : undefined}
          enterKeyHint={props.enterKeyHint}
          maxLength={maxLength}
          aria-describedby={note === null ? undefined : `${id}-note`}
          onChange={(event) => {
            const text = event.target.value;
            props.onChange(maxLength === undefined ? text : cutToLength(text, maxLength));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onEnter !== undefined && !event.nativeEvent.isComposing) {
              event.preventDefault();
              onEnter();
            }
          }}
        />
        <label htmlFor={id} className="qiv-field-label">
          {props.label}
        </label>
      </div>
      {props.trailing}
    </div>
  );
  if (props.note === undefined) return field;
  return (
    <div>
      {field}
      <p id={`${id}-note`} aria-live="polite" className="qiv-type-caption qiv-field-note">
        {note}
      </p>
    </div>
  );
}
