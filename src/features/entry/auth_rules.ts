import { NAME_MAX_LENGTH } from '../../rules/accounts/name_length.ts';
import { cutToLength } from '../../rules/cut_text.ts';

/**
 * The name a registration uses: the trimmed name field, else the e-mail's part before "@", cut to
 * the longest name the screens have room for.
 */
export function registrationName(nameField: string, trimmedEmail: string): string {
  const name = nameField.trim();
  if (name !== '') return cutToLength(name, NAME_MAX_LENGTH);
  const at = trimmedEmail.indexOf('@');
  return cutToLength(at < 0 ? trimmedEmail : trimmedEmail.slice(0, at), NAME_MAX_LENGTH);
}
