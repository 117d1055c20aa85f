/*
 * Lets tests run account flows without a network, with an authentication service and a Google
 * account picker held in memory. The accounts form one list and `signedIn` points at an entry of
 * it, so a changed display name is still there at the next sign-in. Each asynchronous call of the
 * authentication service first passes through `enter`, which logs it and throws a planned failure
 * before any account changes. Callers get fresh user objects without the password, never the
 * account itself.
 */
import { CloudServiceError } from '../services/cloud/cloud_errors.ts';
import type {
  CloudAccountServices,
  CloudAuth,
  CloudUser,
  GoogleAccounts,
  GoogleCredential,
} from '../services/cloud/cloud_interfaces.ts';

interface Account {
  readonly uid: string;
  readonly email: string | null;
  /**
   * Null for accounts made without a password; no string equals it, so e-mail sign-in cannot open
   * them.
   */
  readonly password: string | null;
  displayName: string | null;
}

/**
 * TypeScript does not narrow after a bare call of this arrow function, so callers write `return
 * fail(...)` where the code below needs a non-null value.
 */
const fail = (code: string): never => {
  throw new CloudServiceError(code, `auth/${code}`);
};

/**
 * The cloud authentication service in memory, failing with the codes the real service gives:
 * "invalid-email", "weak-password" (under 6 characters), "email-already-in-use" and, for an
 * unknown e-mail or a wrong password, "invalid-credential".
 */
export class MemoryCloudAuth implements CloudAuth {
  private readonly accounts: Account[] = [];
  private signedIn: Account | null = null;
  private nextUid = 1;
  /** The next call fails with this code (then it is cleared). */
  failNextWith: string | null = null;
  /** Every call, in order, by operation name. */
  readonly calls: string[] = [];

  async currentUser(): Promise<CloudUser | null> {
    this.enter('currentUser');
    return this.signedIn === null ? null : user(this.signedIn);
  }

  async signInWithEmail(email: string, password: string): Promise<CloudUser> {
    this.enter('signInWithEmail');
    if (!isEmail(email)) fail('invalid-email');
    const account = this.accounts.find((a) => a.email === email);
    // The first account with the e-mail decides. A password account always comes before a Google
    // one with the same e-mail, because createUser refuses an address already in the list.
    if (account === undefined || account.password !== password) return fail('invalid-credential');
    return this.open(account);
  }

  async createUser(email: string, password: string): Promise<CloudUser> {
    this.enter('createUser');
    if (!isEmail(email)) fail('invalid-email');
    // The checks run in a fixed order: a malformed address with a short password gives
    // "invalid-email". Six characters are enough.
    if (password.length < 6) fail('weak-password');
    if (this.accounts.some((a) => a.email === email)) fail('email-already-in-use');
    return this.open(this.add(email, password));
  }

  async updateDisplayName(name: string): Promise<void> {
    this.enter('updateDisplayName');
    if (this.signedIn === null) return fail('no-current-user');
    this.signedIn.displayName = name;
  }

  async sendPasswordReset(email: string): Promise<void> {
    // The address goes into the log entry, and an unknown but well-formed one succeeds without an
    // error.
    this.enter(`sendPasswordReset:${email}`);
    if (!isEmail(email)) fail('invalid-email');
  }

  async signInWithGoogle(credential: GoogleCredential): Promise<CloudUser> {
    this.enter('signInWithGoogle');
    const email = credential.idToken.replace(/^google:/, '');
    // Only accounts without a password match, so picking an address registered with a password
    // adds a second account with its own uid.
    const account =
      this.accounts.find((a) => a.email === email && a.password === null) ?? this.add(email, null);
    account.displayName ??= email.split('@')[0] ?? null;
    return this.open(account);
  }

  async signOut(): Promise<void> {
    this.enter('signOut');
    this.signedIn = null;
  }

  /** Signs in an account that has no e-mail (say, a phone-number account). */
  signInWithoutEmail(): CloudUser {
    return this.open(this.add(null, null));
  }

  private enter(call: string): void {
    this.calls.push(call);
    const code = this.failNextWith;
    // Cleared before throwing, so a retry of the same call goes through.
    this.failNextWith = null;
    if (code !== null) fail(code);
  }

  private add(email: string | null, password: string | null): Account {
    const account: Account = { uid: `uid-${this.nextUid++}`, email, password, displayName: null };
    this.accounts.push(account);
    return account;
  }

  async idToken(): Promise<string | null> {
    this.enter('idToken');
    return this.signedIn === null ? null : `id-token-of-${this.signedIn.uid}`;
  }

  private open(account: Account): CloudUser {
    this.signedIn = account;
    return user(account);
  }
}

/** The Google account picker in memory: `next` is what the user's pick yields. */
export class MemoryGoogleAccounts implements GoogleAccounts {
  next: GoogleCredential | Error = { idToken: 'google:pupil@gmail.com', accessToken: null };
  signOutFailure: Error | null = null;
  signOuts = 0;

  async pickAccount(): Promise<GoogleCredential> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async signOut(): Promise<void> {
    // Counted before the failure is thrown, so failed attempts count as well.
    this.signOuts++;
    if (this.signOutFailure !== null) throw this.signOutFailure;
  }
}

export function memoryAccountServices(): CloudAccountServices & {
  readonly auth: MemoryCloudAuth;
  readonly google: MemoryGoogleAccounts;
} {
  return { auth: new MemoryCloudAuth(), google: new MemoryGoogleAccounts() };
}

function user(account: Account): CloudUser {
  return { uid: account.uid, email: account.email, displayName: account.displayName };
}

function isEmail(text: string): boolean {
  // Needs exactly one @ with text on both sides and no spaces; "a@b" passes without a dot.
  return /^[^\s@]+@[^\s@]+$/.test(text);
}
