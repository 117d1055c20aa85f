import { AppConfig } from '../config/app_config.ts';
import type { AppConfigType } from '../config/app_config.ts';
import type { Clock } from '../platform/clock.ts';
import type { DailyReminders } from '../platform/reminders.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { Random } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import { buildDataStore } from '../services/store/build_data_store.ts';
import { DamageBackup } from '../services/store/damage_backup.ts';
import type { DataStore } from '../services/store/data_store.ts';
import { createAccountStore } from './account/account_store.ts';
import { sessionCommands } from './account/session_commands.ts';
import { deviceCommands } from './device/device_commands.ts';
import { DeviceRepository } from './device/device_repository.ts';
import { createDeviceStore } from './device/device_store.ts';
import { gameCommands } from './game/game_commands.ts';
import { GameRepository, NOBODY } from './game/game_repository.ts';
import { createGameStore } from './game/game_store.ts';
import { StoreFailures } from './kit/store_failures.ts';
import type { ErrorSink } from './kit/store_failures.ts';
import { WriteChain, WriteTracker } from './kit/write_chain.ts';
import { mapCommands } from './map/map_commands.ts';
import { createMapStore } from './map/map_store.ts';
import { funnelCommands } from './records/funnel_commands.ts';
import { learningCommands } from './records/learning_commands.ts';
import { RecordsRepository } from './records/records_repository.ts';
import { reviewCommands } from './records/review_commands.ts';
import { createRecordsStore } from './records/records_store.ts';
import { SavedRuns } from './runs/saved_runs.ts';
import { ownerOf } from './session_context.ts';
import type { AppStores, SessionContext } from './session_context.ts';
import type { AdaptiveAnswer } from '../models/models.ts';

export type { AppStores } from './session_context.ts';

export interface AppSessionDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly random: Random;
  readonly config?: AppConfigType;
  /** Default: `buildDataStore` over the same preferences. */
  readonly store?: DataStore;
  /** Default: the account service of the configured mode over the same preferences. */
  readonly auth?: AuthService;
  /** Where failed writes and other swallowed failures go (the crash reporter); default console.error. */
  readonly reportError?: ErrorSink;
  /** The platform's daily reminders; default none (the browser has none). */
  readonly reminders?: DailyReminders | null;
}

/** One named command per thing a child or a parent does, grouped by what they are about. */
export interface AppCommands {
  readonly session: ReturnType<typeof sessionCommands>;
  readonly device: ReturnType<typeof deviceCommands>;
  readonly learning: ReturnType<typeof learningCommands>;
  readonly funnel: ReturnType<typeof funnelCommands>;
  readonly map: ReturnType<typeof mapCommands>;
  readonly review: ReturnType<typeof reviewCommands>;
  readonly game: ReturnType<typeof gameCommands>;
}

/** The state of one app session: its stores, the commands that change them, and what they share. */
export interface AppSession {
  readonly stores: AppStores;
  readonly commands: AppCommands;
  /** The runs in progress of the signed-in account (a reload takes them up where they were). */
  readonly runs: SavedRuns;
  /** The clock every date of the state comes from (screens' timers may use it too). */
  readonly clock: Clock;
  readonly random: Random;
  /** The device store, for the one screen-side cache (the lesson texts and topic tests). */
  readonly preferences: Preferences;
  /** The answers of a finished diagnostic by its result id (`finishDiagnostic`); null when none is stored. */
  diagnosticAnswers(resultId: string): Promise<readonly AdaptiveAnswer[] | null>;
  /** The platform's daily reminders at a set time; null where there are none (the browser). */
  readonly reminders: DailyReminders | null;
  /** Resolves when every write started so far has settled (failures are already reported). */
  flushWrites(): Promise<void>;
}

/** Builds the stores of a session over the injected device store, clock and account service. */
export function createAppSession(deps: AppSessionDeps): AppSession {
  const { preferences, clock } = deps;
  const config = deps.config ?? AppConfig;
  const auth = deps.auth ?? new AuthService({ preferences, config, clock });
  const store = deps.store ?? buildDataStore({ preferences, cloudConfigured: config.isCloudConfigured });
  const stores: AppStores = {
    account: createAccountStore(auth.isCloud),
    records: createRecordsStore(),
    game: createGameStore(),
    map: createMapStore(),
    device: createDeviceStore(),
  };
  const failures = new StoreFailures(deps.reportError ?? ((error) => console.error(error)), (notice) =>
    stores.device.setState({ storageNotice: notice }),
  );
  const writes = new WriteTracker(failures);
  const backup = new DamageBackup(preferences, clock);
  const chain = () => new WriteChain(writes);
  const runsChain = chain();
  const ctx: SessionContext = {
    stores,
    clock,
    failures,
    writes,
    device: new DeviceRepository(preferences, chain()),
    game: new GameRepository({ prefs: preferences, clock, chain: chain(), backup, failures }),
    records: new RecordsRepository({ store, clock, chain: chain(), backup, failures }),
    runs: new SavedRuns({
      prefs: preferences,
      backup,
      write: (write) => runsChain.run(() => write(preferences)),
      unreadable: (error) => failures.unreadable(error),
    }),
    gameOwner: NOBODY,
    lastHistoryMicros: 0,
  };
  return {
    stores,
    commands: {
      session: sessionCommands(ctx, auth),
      device: deviceCommands(ctx),
      learning: learningCommands(ctx),
      funnel: funnelCommands(ctx, (email, name, grade) => auth.rememberChild(email, name, grade)),
      map: mapCommands(ctx),
      review: reviewCommands(ctx),
      game: gameCommands(ctx),
    },
    runs: ctx.runs,
    clock,
    random: deps.random,
    preferences,
    diagnosticAnswers: (resultId) =>
      ctx.records.readDiagnostic(ownerOf(stores.account.getState().user), resultId),
    reminders: deps.reminders ?? null,
    flushWrites: () => writes.flush(),
  };
}
