import type { JsonObject } from '../../models/json.ts';
import { AdaptiveAnswer, ErrorEntry, SubjectProgress } from '../../models/models.ts';
import { ReviewCard } from '../../models/review_card.ts';
import type { AuthUser } from '../../models/models.ts';
import { subjectFrom, historyFromJson } from '../../models/serialization.ts';
import type { Clock } from '../../platform/clock.ts';
import { parseIsoDate, startOfDay } from '../../rules/dates.ts';
import { newestFirst } from '../../rules/records/history_rules.ts';
import { latestErrors } from '../../rules/records/parent_figures.ts';
import type { DamageBackup } from '../../services/store/damage_backup.ts';
import { DamageLog } from '../../services/store/damaged_records.ts';
import type { DataStore } from '../../services/store/data_store.ts';
import { DamagedStoreError } from '../../services/store/local_data_store.ts';
import { profileToJson, readStoredProfile } from '../../services/store/profile_codec.ts';
import { StorageKeys } from '../../services/store/storage_keys.ts';
import type { StoreFailures } from '../kit/store_failures.ts';
import type { WriteChain } from '../kit/write_chain.ts';
import type { RecordsSnapshot } from './records_store.ts';

/** A document of one of the owner's collections. */
export interface StoredDoc {
  readonly collection: 'history' | 'errors' | 'progress' | 'test_results' | 'plan' | 'review';
  readonly id: string;
  readonly doc: JsonObject;
}

/** What one change of the records writes: the profile (merged whole) and/or documents. */
export interface RecordsWrite {
  readonly profile: boolean;
  readonly docs: readonly StoredDoc[];
}

export interface RecordsRepositoryDeps {
  readonly store: DataStore;
  readonly clock: Clock;
  readonly chain: WriteChain;
  readonly backup: DamageBackup;
  readonly failures: StoreFailures;
}

/** The records read, and the failure that stopped the reads (null when none did). */
export interface RecordsLoad {
  readonly records: RecordsSnapshot;
  readonly failure: unknown;
}

/** The learner's records in the data store under the owner key (the account's uid, or "local"). */
export class RecordsRepository {
  private _loadDamage: DamageLog | null = null;
  private readonly _loadDamagedKeys = new Set<string>();

  constructor(private readonly _deps: RecordsRepositoryDeps) {
    _deps.store.onDamaged?.((damage) => {
      if (this._loadDamage !== null) {
        if (damage instanceof DamagedStoreError) this._loadDamagedKeys.add(damage.key);
        this._loadDamage.note('store', damage);
      } else {
        _deps.failures.unreadable(damage);
      }
    });
  }

  /** One change's writes, as one step of the chain; its documents are written side by side. */
  save(owner: string, user: AuthUser | null, records: RecordsSnapshot, write: RecordsWrite): Promise<void> {
    const store = this._deps.store;
    const profile = write.profile ? profileToJson(owner, user, records) : null;
    return this._deps.chain.run(async () => {
      const writes = write.docs.map(({ collection, id, doc }) => store.writeDoc(owner, collection, id, doc));
      if (profile !== null) writes.push(store.writeProfile(owner, profile));
      const settled = await Promise.allSettled(writes);
      const failed = settled.find((result) => result.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
    });
  }

  /**
   * The owner's profile and collections over what is held. A damaged record (a stored text that
   * is no JSON, a document or profile field of the wrong type) is skipped and its field keeps its
   * value, the rest loads, and the damage is reported once, so a damaged record never locks the
   * learner out. Other read failures go on to the caller.
   */
  async load(owner: string, held: RecordsSnapshot): Promise<RecordsLoad> {
    const damage = new DamageLog();
    this._loadDamage = damage;
    const read = { records: held };
    let failure: unknown = null;
    try {
      await this._read(owner, read, damage);
    } catch (error) {
      // What was read before the failure is kept, as if the reads had been made one by one.
      failure = error;
    } finally {
      this._loadDamage = null;
      this._loadDamagedKeys.clear();
    }
    const damaged = damage.failure();
    if (damaged !== null) this._deps.failures.unreadable(damaged);
    return { records: read.records, failure };
  }

  /**
   * The answers of the diagnostic result stored under this id, read after the writes started so
   * far; null when there is none or it cannot be read (a damaged result opens nothing).
   */
  async readDiagnostic(owner: string, resultId: string): Promise<readonly AdaptiveAnswer[] | null> {
    return this._readResult(owner, (docs) => docs.find((candidate) => candidate['id'] === resultId));
  }

  /** The answers of the newest stored diagnostic result (by its time); null as `readDiagnostic`. */
  async readLatestDiagnostic(owner: string): Promise<readonly AdaptiveAnswer[] | null> {
    const takenAt = (doc: JsonObject) => parseIsoDate(doc['timestamp'])?.getTime() ?? -Infinity;
    return this._readResult(owner, (docs) =>
      docs.reduce<JsonObject | undefined>(
        (newest, doc) => (newest === undefined || takenAt(doc) > takenAt(newest) ? doc : newest),
        undefined,
      ),
    );
  }

  private async _readResult(
    owner: string,
    pick: (docs: readonly JsonObject[]) => JsonObject | undefined,
  ): Promise<readonly AdaptiveAnswer[] | null> {
    const { store, clock, chain } = this._deps;
    try {
      const docs = await chain.read(() => store.readCollection(owner, 'test_results'));
      const answers = pick(docs)?.['answers'];
      if (!Array.isArray(answers)) return null;
      const now = clock.now();
      return answers.map((answer) => AdaptiveAnswer.fromJson(answer, now));
    } catch {
      return null;
    }
  }

  /** When an older plan, stored without its start, was saved; null when that is not known. */
  private async _planSavedOn(owner: string): Promise<Date | null> {
    try {
      const docs = await this._deps.store.readCollection(owner, 'plan');
      const saved = docs.map((doc) => parseIsoDate(doc['createdAt'])).find((date) => date !== null);
      return saved === undefined ? null : startOfDay(saved);
    } catch {
      return null;
    }
  }

  private async _read(owner: string, read: { records: RecordsSnapshot }, damage: DamageLog): Promise<void> {
    const { store, clock, backup } = this._deps;
    const now = clock.now();
    // The five reads start at once and are then taken in this order, as if read one by one.
    const started = {
      profile: store.readProfile(owner),
      progress: store.readCollection(owner, 'progress'),
      history: store.readCollection(owner, 'history'),
      errors: store.readCollection(owner, 'errors'),
      review: store.readCollection(owner, 'review'),
    };
    // A read whose turn never comes (an earlier one failed) must not be an unhandled rejection.
    for (const read of Object.values(started)) read.catch(() => undefined);
    let records = read.records;
    const stored = await damage.read('profile', () => started.profile, null);
    if (stored !== null) {
      let fieldsDamaged = false;
      const profile = readStoredProfile(stored, (error) => {
        fieldsDamaged = true;
        damage.note('profile', error);
      });
      // The next profile write replaces the fields that could not be read: keep them first.
      if (fieldsDamaged) await backup.keep(StorageKeys.profile(owner), JSON.stringify(stored));
      const plan = profile.plan ?? records.plan;
      const storedDays = profile.trainingPlan.length > 0;
      records = {
        ...records,
        registeredAt: profile.registeredAt,
        lastStudyDate: profile.lastStudyDate,
        points: profile.points,
        streak: profile.streak,
        completedLessons: profile.completedLessons,
        testBestScores: profile.testBestScores,
        plan,
        forecast: profile.forecast ?? records.forecast,
        checklist: profile.checklist ?? records.checklist,
        adaptiveTestDone: profile.adaptiveTestDone,
        grade: profile.grade ?? records.grade,
        trainingPlan: storedDays ? profile.trainingPlan : records.trainingPlan,
        trainingPlanStart: storedDays
          ? (profile.trainingPlanStart ?? (await this._planSavedOn(owner)) ?? startOfDay(now))
          : records.trainingPlanStart,
        funnelCompleted: plan !== null,
      };
      read.records = records;
    }

    const collection = (name: 'progress' | 'history' | 'errors' | 'review') =>
      damage.read(name, () => started[name], null);
    const progressDocs = await collection('progress');
    if (progressDocs !== null) {
      const progress = new Map(records.progress);
      const docs = damage.readEach('progress', progressDocs, (doc) => SubjectProgress.fromJson(doc));
      for (const entry of docs) progress.set(subjectFrom(entry.subjectId), entry);
      records = { ...records, progress };
      read.records = records;
    }
    // A damaged collection gives what still parses; what memory holds beyond it is kept.
    const kept = <T extends { readonly id: string }>(
      name: string,
      read: T[],
      inMemory: readonly T[],
    ): T[] => {
      if (!this._loadDamagedKeys.has(StorageKeys.collection(owner, name))) return read;
      const ids = new Set(read.map((entry) => entry.id));
      return [...read, ...inMemory.filter((entry) => !ids.has(entry.id))];
    };
    const history = await collection('history');
    if (history !== null) {
      const docs = damage.readEach('history', history, (doc) => historyFromJson(doc, now));
      records = { ...records, history: newestFirst(kept('history', docs, records.history)) };
      read.records = records;
    }
    const errors = await collection('errors');
    if (errors !== null) {
      const docs = damage.readEach('errors', errors, (doc) => ErrorEntry.fromJson(doc, now));
      // Only the newest are held: no screen lists more, and years of mistakes are megabytes.
      records = { ...records, errors: latestErrors(newestFirst(kept('errors', docs, records.errors))) };
      read.records = records;
    }
    // A damaged card is left out, and the app starts with the others.
    const cards = await collection('review');
    if (cards !== null) {
      const docs = damage.readEach('review', cards, (doc) => ReviewCard.fromJson(doc));
      const review = new Map(
        kept('review', docs, [...records.review.values()]).map((card) => [card.id, card]),
      );
      read.records = { ...records, review };
    }
  }
}
