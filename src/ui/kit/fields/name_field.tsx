import type { ReactNode, Ref } from 'react';
import { useL10n } from '../../l10n_context.tsx';
import { NAME_MAX_LENGTH } from '../../../rules/accounts/name_length.ts';
import { nameLimitTexts } from './name_field_limit.ts';
import { TextField } from './text_field.tsx';

/** A field for a person's name, which stops at the longest name the screens have room for and says so. */
export function NameField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly icon: ReactNode;
  readonly name: string;
  readonly autoComplete: string;
  readonly enterKeyHint: 'next' | 'done';
  readonly onEnter?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}) {
  const texts = useL10n().texts(nameLimitTexts);
  const full = props.value.length >= NAME_MAX_LENGTH;
  return (
    <TextField
      {...props}
      autoCapitalize="words"
      maxLength={NAME_MAX_LENGTH}
      note={full ? texts.limitReached(NAME_MAX_LENGTH) : null}
    />
  );
}
