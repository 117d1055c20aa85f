import { AuthException } from '../../models/models.ts';
import type { AuthUser } from '../../models/models.ts';
import type { LocalPasswordReset } from '../../services/accounts/account_backend.ts';
import type { AuthService } from '../../services/accounts/auth_service.ts';
import { NOBODY } from '../game/game_repository.ts';
import { rolledOver } from '../game/weekly_game.ts';
import { FRESH_GAME } from '../game/game_codec.ts';
import { FRESH_RECORDS } from '../records/records_store.ts';
import type { RecordsSnapshot } from '../records/records_store.ts';
import { DEFAULT_REMINDER, sameReminder } from '../../rules/reminder_setting.ts';
import { commit, ownerOf } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import type { AuthFailure } from './account_store.ts';

type Landed<T extends readonly unknown[]> = { readonly [K in keyof T]: PromiseSettledResult<T[K]> };

/** How each of the reads started together landed, once every one has. */
async function allLanded<T extends readonly unknown[]>(reads: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<Landed<T>> {
  return (await Promise.allSettled(reads)) as unknown as Landed<T>;
}

const landedValue = <T>(landed: PromiseSettledResult<T>): T | null =>
  landed.status === 'fulfilled' ? landed.value : null;

function throwFirstFailure(landed: readonly PromiseSettledResult<unknown>[]): void {
  const failed = landed.find((read) => read.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * Signing in and out, and bringing a session back: each loads the account's records, game and
 * runs in progress and shows them in one batch.
 */
export function sessionCommands(ctx: SessionContext, auth: AuthService) {
  const { account, records, device } = ctx.stores;
  // The account that receives the device-wide game of older versions: the one signed in when
  // this version first started, else the first account of the device.
  let signedInAtStart: string | null | undefined;
  const migrationTarget = async (): Promise<string | null> =>
    signedInAtStart ?? (await auth.firstAccountUid());

  /**
   * The owner's game, runs in progress and records, read side by side, then shown together with
   * the account (its store told once, at the end). What was read is shown even when a read failed;
   * the failure goes on to the caller.
   */
  const loadOwner = async (user: AuthUser | null, held: RecordsSnapshot): Promise<void> => {
    const owner = ownerOf(user);
    const landed = await allLanded([
      ctx.game.load(owner, migrationTarget),
      ctx.runs.load(owner),
      user !== null ? ctx.records.load(owner, held) : Promise.resolve({ records: held, failure: null }),
      user !== null ? ctx.device.readAccountLanguage(owner) : Promise.resolve(null),
      user !== null ? ctx.device.readAccountReminder(owner) : Promise.resolve(DEFAULT_REMINDER),
    ] as const);
    // Each account keeps its own language; one that never chose keeps the device's.
    const language = landedValue(landed[3]);
    const reminder = landedValue(landed[4]) ?? DEFAULT_REMINDER;
    const shown = device.getState();
    const patch = {
      ...(language !== null && language !== shown.locale ? { locale: language } : {}),
      ...(sameReminder(reminder, shown.reminder) ? {} : { reminder }),
    };
    if (Object.keys(patch).length > 0) device.setState(patch);
    const game = landedValue(landed[0]);
    const records = landedValue(landed[2]);
    if (game !== null) ctx.gameOwner = owner;
    // The week is rolled over and the game stored in every case.
    void commit(ctx, {
      records: records?.records ?? held,
      ...(game === null ? {} : { game: rolledOver(game.weekly, ctx.clock.now()), map: game.map }),
    });
    throwFirstFailure(landed);
    if (records !== null && records.failure !== null) throw records.failure;
  };

  const signIn = async (
    call: () => Promise<AuthUser>,
    failure: 'signInFailed' | 'registerFailed',
    registering: boolean,
  ): Promise<boolean> => {
    account.setState({ isLoading: true, authFailure: null });
    let user: AuthUser | null = null;
    let told: AuthFailure | null = null;
    try {
      // When loading fails after this, the account stays signed in, as the service says it is.
      user = await call();
      const held = records.getState();
      await loadOwner(user, registering ? { ...held, registeredAt: ctx.clock.now() } : held);
      if (registering) {
        await ctx.records.save(ownerOf(user), user, records.getState(), { profile: true, docs: [] });
        // A new account starts in the device's language, and keeps it when a sibling changes theirs.
        await ctx.device.saveLanguage(device.getState().locale, ownerOf(user));
      }
      return true;
    } catch (error) {
      told = error instanceof AuthException ? { kind: 'refused', refusal: error } : { kind: failure };
      if (!(error instanceof AuthException)) ctx.failures.report(error);
      return false;
    } finally {
      account.setState({
        isLoading: false,
        authFailure: told,
        ...(user === null ? {} : { user, signedInBefore: true }),
      });
    }
  };

  return {
    /** Language, content version, then the signed-in account's game, runs and records. */
    async restore(): Promise<void> {
      account.setState({ isLoading: true });
      let user = account.getState().user;
      let signedInBefore = account.getState().signedInBefore;
      try {
        // The reads are independent: started together they share the trips to the device store.
        // All of them land before a failure is passed on, so the splash routes with the language
        // that was read, whatever else failed.
        const landed = await allLanded([
          auth.currentUser(),
          ctx.device.readLanguage(),
          ctx.device.settleContentVersion(),
          auth.hasDeviceAccounts(),
        ] as const);
        const language = landedValue(landed[1]);
        const content = landedValue(landed[2]);
        device.setState({ ...language, ...(content === null ? {} : { contentVersion: content.version }) });
        throwFirstFailure(landed);
        user = landedValue(landed[0]);
        signedInBefore ||= user !== null || landedValue(landed[3]) === true;
        signedInAtStart ??= user?.uid ?? null;
        await loadOwner(user, records.getState());
      } finally {
        // A failure goes on to the caller (the splash reports it); the stored data stays untouched.
        account.setState({ isLoading: false, user, signedInBefore });
      }
    },

    /** Reloads the signed-in learner's records; a failed read keeps what was loaded and is reported. */
    async refresh(): Promise<void> {
      const user = account.getState().user;
      if (user === null) return;
      try {
        const loaded = await ctx.records.load(ownerOf(user), records.getState());
        if (loaded.failure !== null) ctx.failures.report(loaded.failure);
        else void commit(ctx, { records: loaded.records });
      } catch (error) {
        ctx.failures.report(error);
      }
    },

    signInWithEmail(email: string, password: string): Promise<boolean> {
      return signIn(() => auth.signInWithEmail(email, password), 'signInFailed', false);
    },

    /** The grade chosen at language selection is kept with a device account, to confirm a password reset. */
    register(email: string, password: string, name: string): Promise<boolean> {
      const grade = records.getState().surveyAnswers['grade'];
      return signIn(
        () => auth.registerWithEmail(email, password, name, typeof grade === 'string' ? grade : null),
        'registerFailed',
        true,
      );
    },

    signInWithGoogle(): Promise<boolean> {
      return signIn(() => auth.signInWithGoogle(), 'signInFailed', false);
    },

    /** Local mode: a new password for the account once its name and grade are confirmed; signs in. */
    resetLocalPassword(reset: LocalPasswordReset): Promise<boolean> {
      return signIn(() => auth.resetLocalPassword(reset), 'signInFailed', false);
    },

    resetPassword(email: string): Promise<void> {
      return auth.resetPassword(email);
    },

    /**
     * Clears the learner's records and game from memory (both stay stored under the account);
     * the language and the survey answers stay. Nothing is written for nobody's game.
     */
    async signOut(): Promise<void> {
      await auth.signOut();
      ctx.gameOwner = NOBODY;
      ctx.runs.clear();
      account.setState({ user: null });
      if (!sameReminder(device.getState().reminder, DEFAULT_REMINDER))
        device.setState({ reminder: DEFAULT_REMINDER });
      ctx.stores.game.setState(FRESH_GAME.weekly, true);
      ctx.stores.map.setState(FRESH_GAME.map, true);
      records.setState({ ...FRESH_RECORDS, surveyAnswers: records.getState().surveyAnswers }, true);
    },
  };
}

export type SessionCommands = ReturnType<typeof sessionCommands>;
