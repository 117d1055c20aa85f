import type { Json } from '../../models/json.ts';
import type { Preferences } from '../../platform/preferences.ts';
import type { DamageBackup } from '../../services/store/damage_backup.ts';
import { StorageKeys } from '../../services/store/storage_keys.ts';

/** The runs that are kept while they go on, so that a reload takes them up where they were. */
export type RunKind = 'diagnostic' | 'survey' | 'exam' | 'quiz' | 'review';

const RUN_KEYS: Record<RunKind, (owner: string) => string> = {
  diagnostic: StorageKeys.diagnosticRun,
  survey: StorageKeys.surveyRun,
  exam: StorageKeys.examRun,
  quiz: StorageKeys.quizRun,
  review: StorageKeys.reviewRun,
};

const KINDS = Object.keys(RUN_KEYS) as RunKind[];

export interface SavedRunsHost {
  readonly prefs: Preferences;
  readonly backup: DamageBackup;
  /** Runs a write after the ones before it; failures are reported and told there. */
  readonly write: (write: (prefs: Preferences) => Promise<void>) => Promise<void>;
  /** A stored run could not be read: it was kept in the backup and is told once. */
  readonly unreadable: (error: Error) => void;
}

/**
 * The runs in progress of the signed-in account, read when the account's data is loaded so that
 * the screens can ask for them at once. The screens read and write them as JSON values and decide
 * on their own what a value means; a stored text that is no JSON reads as no run.
 */
export class SavedRuns {
  private _owner: string | null = null;
  private _runs = new Map<RunKind, Json>();

  constructor(private readonly host: SavedRunsHost) {}

  async load(owner: string): Promise<void> {
    const runs = new Map<RunKind, Json>();
    // Asked for together, so the store answers them in one trip.
    const keys = KINDS.map((kind) => RUN_KEYS[kind](owner));
    const texts = await Promise.all(keys.map((key) => this.host.prefs.getString(key)));
    for (const [i, kind] of KINDS.entries()) {
      const key = keys[i];
      const text = texts[i];
      if (key === undefined || text === undefined || text === null) continue;
      try {
        runs.set(kind, JSON.parse(text) as Json);
      } catch {
        await this.host.backup.keep(key, text);
        this.host.unreadable(new Error(`Stored run under "${key}" is damaged`));
      }
    }
    this._owner = owner;
    this._runs = runs;
  }

  clear(): void {
    this._owner = null;
    this._runs = new Map();
  }

  get(kind: RunKind): Json | null {
    return this._runs.get(kind) ?? null;
  }

  save(kind: RunKind, value: Json): void {
    if (this._owner === null) return;
    this._runs.set(kind, value);
    const key = RUN_KEYS[kind](this._owner);
    const text = JSON.stringify(value);
    void this.host.write((prefs) => prefs.setString(key, text));
  }

  /** The stored value of a run that could not be taken up is kept in the backup before it goes. */
  async discardDamaged(kind: RunKind): Promise<void> {
    const value = this._runs.get(kind);
    if (this._owner === null || value === undefined) return;
    await this.host.backup.keep(RUN_KEYS[kind](this._owner), JSON.stringify(value));
    this.host.unreadable(new Error(`Stored ${kind} run of "${this._owner}" cannot be taken up`));
    this.remove(kind);
  }

  remove(kind: RunKind): void {
    if (this._owner === null || !this._runs.has(kind)) return;
    this._runs.delete(kind);
    const key = RUN_KEYS[kind](this._owner);
    void this.host.write((prefs) => prefs.remove(key));
  }
}
