import type { JsonObject } from '../models/json.ts';
import { ErrorEntry } from '../models/models.ts';
import type { HistoryEntry } from '../models/models.ts';
import { historyToJson } from '../models/serialization.ts';
import { ReviewCard } from '../models/review_card.ts';
import type { ReviewQueue } from '../rules/review/review_queue.ts';
import { historyEntryFromLabels } from '../rules/records/history_labels.ts';
import type { DailyReminders } from '../platform/reminders.ts';
import type { Clock } from '../platform/clock.ts';
import { LocalDataStore } from '../services/store/local_data_store.ts';
import { makeSession } from './screen_harness.tsx';

export interface LearnerRecords {
  /** Merged into the stored profile (JSON form), e.g. a plan, a forecast or best scores. */
  readonly profile?: JsonObject;
  readonly history?: readonly HistoryEntry[];
  readonly errors?: readonly ErrorEntry[];
  readonly review?: ReviewQueue;
  /** Device preferences planted before anything loads (weekly game, map progress). */
  readonly device?: Readonly<Record<string, unknown>>;
}

/**
 * A registered learner whose records were stored the way the app stores them and then loaded
 * by the session itself, so screens see exactly what a restart would give them.
 */
export async function learnerWith(
  records: LearnerRecords = {},
  clock?: Clock,
  reminders: DailyReminders | null = null,
): Promise<ReturnType<typeof makeSession>> {
  const state = makeSession(records.device ?? {}, clock, reminders);
  const { session, preferences } = state;
  if (!(await session.commands.session.register('kid@mail.kz', 'secret1', 'Дана'))) {
    throw new Error(`registration failed: ${JSON.stringify(session.stores.account.getState().authFailure)}`);
  }
  await session.flushWrites();
  const uid = session.stores.account.getState().user?.uid ?? '';
  const store = new LocalDataStore(preferences);
  if (records.profile !== undefined) await store.writeProfile(uid, records.profile);
  for (const entry of records.history ?? [])
    await store.writeDoc(uid, 'history', entry.id, historyToJson(entry));
  for (const entry of records.errors ?? [])
    await store.writeDoc(uid, 'errors', entry.id, ErrorEntry.toJson(entry));
  for (const card of records.review?.values() ?? [])
    await store.writeDoc(uid, 'review', card.id, ReviewCard.toJson(card));
  await session.commands.session.refresh();
  return state;
}

/** The day the dashboard fixtures are seen on: 10 March 2026, noon. */
export const FIXTURE_NOW = new Date(2026, 2, 10, 12, 0);

/** A mathematics test taken `daysBefore` days before the fixture day, stored as older builds labelled it. */
export const mathTestEntry = (daysBefore: number, score: number | null): HistoryEntry =>
  historyEntryFromLabels({
    id: `h${daysBefore}`,
    type: 'test',
    title: 'Тест',
    subject: 'Математика',
    score,
    date: new Date(2026, 2, 10 - daysBefore, 9),
  });
