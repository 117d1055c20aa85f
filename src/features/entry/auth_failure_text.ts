import type { LanguageCode } from '../../models/language.ts';
import { accountMessages } from '../../services/accounts/account_messages.ts';
import type { AuthFailure } from '../../state/account/account_store.ts';

/** Why the last sign-in or registration failed, in the language shown now. */
export function authFailureText(failure: AuthFailure, language: LanguageCode): string {
  if (failure.kind === 'refused') return failure.refusal.textIn(language);
  return (language === 'kk' ? accountMessages.kk : accountMessages.ru)[failure.kind];
}

/** The account service found no account with this e-mail and password. */
export function isWrongCredentials(failure: AuthFailure): boolean {
  return failure.kind === 'refused' && failure.refusal.message === accountMessages.ru.wrongCredentials;
}
