import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { AuthException, AuthUser } from '../../models/models.ts';

/**
 * Why the last sign-in or registration failed: the account service's refusal (it carries its
 * words in both languages), or a failure of another kind, told by the operation it stopped.
 */
export type AuthFailure =
  | { readonly kind: 'refused'; readonly refusal: AuthException }
  | { readonly kind: 'signInFailed' | 'registerFailed' };

/** Who is signed in, and the sign-in in progress. */
export interface AccountSnapshot {
  readonly user: AuthUser | null;
  /** True while the session is restored, or a sign-in or a registration runs. */
  readonly isLoading: boolean;
  readonly authFailure: AuthFailure | null;
  /** True when accounts live in the cloud (Google sign-in and reset e-mails exist only there). */
  readonly accountsInCloud: boolean;
  /** True once an account has been signed in on this device (restored, signed in or registered). */
  readonly signedInBefore: boolean;
}

export type AccountStore = StoreApi<AccountSnapshot>;

export function createAccountStore(accountsInCloud: boolean): AccountStore {
  return createStore<AccountSnapshot>()(() => ({
    user: null,
    isLoading: false,
    authFailure: null,
    accountsInCloud,
    signedInBefore: false,
  }));
}

/** Set when the last failure said the next try must wait: the seconds to wait from then. */
export function retryAfterSeconds(account: AccountSnapshot): number | null {
  return account.authFailure?.kind === 'refused' ? account.authFailure.refusal.retryAfterSeconds : null;
}
