// Zero-width spaces, joiners, the word joiner, the byte-order mark and the soft hyphen: invisible
// characters that a paste or a keyboard slips into an address.
const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF\u00AD]/g;
const CYRILLIC = /[\u0400-\u04FF]/;
const LOCAL_PART = /^[A-Za-z0-9._%+'-]+$/;
const DOMAIN_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

/**
 * The one form of an e-mail that accounts are compared and stored by: without the blanks around
 * it and without invisible characters, in Unicode NFKC (full-width letters become plain ones),
 * lower-case. Two addresses that differ only so are the same account.
 */
export function normalizeEmail(email: string): string {
  return email.replace(INVISIBLE, '').normalize('NFKC').trim().toLowerCase();
}

/** Why a new account cannot be made with these details. */
export type RegistrationProblem = 'emailCyrillic' | 'emailInvalid' | 'passwordShort';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * Checks a normalised e-mail for a new account: one "@", a name before it, a domain with a dot
 * after it, Latin letters only. Cyrillic letters get their own answer, since they come from
 * typing on the Russian or Kazakh keyboard layout.
 */
export function emailProblem(normalized: string): RegistrationProblem | null {
  if (CYRILLIC.test(normalized)) return 'emailCyrillic';
  const parts = normalized.split('@');
  if (parts.length !== 2) return 'emailInvalid';
  const [local = '', domain = ''] = parts;
  if (!LOCAL_PART.test(local) || local.startsWith('.') || local.endsWith('.') || local.includes('..')) {
    return 'emailInvalid';
  }
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return 'emailInvalid';
  if (!/^[a-z]{2,}$/.test(labels[labels.length - 1] ?? '')) return 'emailInvalid';
  return null;
}

/** The first problem of a registration, or null when the account can be made. */
export function registrationProblem(normalizedEmail: string, password: string): RegistrationProblem | null {
  return (
    emailProblem(normalizedEmail) ?? ([...password].length < MIN_PASSWORD_LENGTH ? 'passwordShort' : null)
  );
}
