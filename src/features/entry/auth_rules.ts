import { NAME_MAX_LENGTH } from '../../rules/accounts/name_length.ts';

/**
 * The name a registration uses: the trimmed name field, else the e-mail's part before "@", cut to
 * the longest name the screens have room for.
 */
export function registrationName(nameField: string, trimmedEmail: string): string {
  const name = nameField.trim();
  if (name !== '') return name.slice(0, NAME_MAX_LENGTH);
  const at = trimmedEmail.indexOf('@');
  return (at < 0 ? trimmedEmail : trimmedEmail.slice(0, at)).slice(0, NAME_MAX_LENGTH);
}
