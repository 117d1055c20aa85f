/*
 * Damages the stored data of a device already in use and checks that the app still starts, loses
 * only what was damaged and reports what it could not read. A baseline device is built once; each
 * test copies it, puts raw damaged values over some keys and restores a session on the copy. A
 * table of views ties each visible value to the keys that may change it, so the tests can demand
 * that all other views equal those of an undamaged restore. Fixed cases come first, then random
 * combinations of keys and damage, then the record readers and text decoders on random input. The
 * last test pins down the baseline that the others compare with.
 */
import { storesOf } from '../../test/session_view.ts';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../../state/app_session.ts';
import { RecordFormatError } from '../../models/json.ts';
import type { JsonObject } from '../../models/json.ts';
import { ColumnQuestion } from '../../models/column_question.ts';
import { GamifiedQuestion } from '../../models/map_models.ts';
import { ErrorEntry, MapRetryItem, Question, SubjectProgress } from '../../models/models.ts';
import { PlanDay } from '../../models/plan_models.ts';
import {
  checklistFromJson,
  forecastFromJson,
  historyFromJson,
  personalPlanFromJson,
  subjectAssessmentFromJson,
} from '../../models/serialization.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import {
  sessionOn,
  buildUsedDevice,
  USED_DEVICE_EMAIL,
  USED_DEVICE_NOW,
  USED_DEVICE_PASSWORD,
} from '../../test/used_device.ts';
import { DamagedRecordsError } from './damaged_records.ts';
import { parseIsoDate } from '../../rules/dates.ts';
import { decodeTopicTest } from '../topic_test_cache.ts';
import { localUid } from '../accounts/local_accounts.ts';
import { readStoredProfile } from './profile_codec.ts';
import { decodeRetryQueue } from '../../rules/map/retry_queue.ts';

/** Ways a stored value gets damaged: a broken write, a foreign version, a full disk, a bad editor. */
const HUGE = `{"history": ${'x'.repeat(2_000_000)}`;
/**
 * The kinds differ in how far a reader gets: some fail at parsing, some parse to the wrong shape,
 * some give an object with wrong fields, and the last two are not text at all.
 */
const DAMAGE = {
  /** A text no JSON reader accepts (a leading NUL is never JSON). */
  notJson: '\u0000{"points": 12, "plan": ',
  /** JSON, but not the object the key holds. */
  otherJson: '[1, 2, 3]',
  /** An object whose records have fields of the wrong type. */
  badFields: JSON.stringify({ bad: { id: 7, date: 5, subjectId: 5, score: 'x' }, points: 'many' }),
  huge: HUGE,
  /** A value of another type in the typed store (a number where a text belongs, and so on). */
  otherType: 42,
  list: ['a', 'b'],
} as const;
type DamageKind = keyof typeof DAMAGE;
/**
 * Object.keys returns plain strings, so the cast restores the key type that the random test needs
 * to index the table.
 */
const DAMAGE_KINDS = Object.keys(DAMAGE) as DamageKind[];

/** Kinds the learner's store cannot read at all, reads as another JSON value, or reads with damaged records: reported. */
const UNREADABLE: ReadonlySet<DamageKind> = new Set(['notJson', 'otherJson', 'badFields', 'huge']);

/**
 * The older version's game keys, read once when an account takes the game over, and whether a raw
 * value is one they read. Any other value is damage: it costs its figure and is told.
 */
const isList = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');
/**
 * Only the outer shape counts: the text "[1, 2, 3]" passes although its items are no retry items,
 * so that damage is not expected to be reported for the retry queue.
 */
const isListText = (value: unknown) => {
  try {
    return typeof value === 'string' && Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
};
/**
 * A damaged value can still be acceptable here. The number 42 is a valid count of gems, so it
 * changes the figure without a report, while a text under the same key is expected to be told.
 */
const OLDER_GAME_READS: Readonly<Record<string, (value: unknown) => boolean>> = {
  gems: Number.isInteger,
  leagueIndex: Number.isInteger,
  weeklyXp: Number.isInteger,
  badges: isList,
  weekStart: (value) => parseIsoDate(value) !== null,
  'map.completed': isList,
  'map.points': Number.isInteger,
  'map.streak': Number.isInteger,
  'map.bestStreak': Number.isInteger,
  'map.achievements': isList,
  'map.retry': isListText,
};

/**
 * Filled before the first test and only copied afterwards, so the writes of one test cannot leak
 * into the next.
 */
let baseline: MemoryPreferences;
let uid = '';

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ preferences: baseline, uid } = await buildUsedDevice());
});

/** The used device, with raw values (of any type, as a broken write leaves them) put over some keys. */
function copyOfBaseline(damaged: Readonly<Record<string, unknown>> = {}): MemoryPreferences {
  // The damaged values are spread last so that they win over the baseline. A key the baseline
  // lacks is simply added.
  return new MemoryPreferences({ ...Object.fromEntries(baseline.entries()), ...damaged });
}

/**
 * A function and not a constant, because the uid is still empty when the module loads and is set
 * only in beforeAll.
 */
const storeKeys = () => ({
  profile: `store.profile.${uid}`,
  history: `store.collection.${uid}.history`,
  errors: `store.collection.${uid}.errors`,
  progress: `store.collection.${uid}.progress`,
});

/**
 * What a restored session shows, by the keys whose damage may change it. Everything else must come
 * back exactly as it was.
 */
const VIEWS: readonly (readonly [
  string,
  (keys: ReturnType<typeof storeKeys>) => string[],
  (s: AppSession) => unknown,
])[] = [
  ['language', () => ['locale'], (s) => storesOf(s).locale],
  ['language chosen', () => ['languageSelected'], (s) => storesOf(s).languageSelected],
  ['gems', () => ['gems'], (s) => storesOf(s).gems],
  ['league', () => ['leagueIndex'], (s) => storesOf(s).leagueIndex],
  ['weekly XP', () => ['weeklyXp'], (s) => storesOf(s).weeklyXp],
  ['badges', () => ['badges'], (s) => [...storesOf(s).badges]],
  ['week start', () => ['weekStart'], (s) => storesOf(s).weekStart?.getTime()],
  ['levels', () => ['map.completed'], (s) => [...storesOf(s).completedLevels]],
  ['map points', () => ['map.points'], (s) => storesOf(s).mapPoints],
  ['map streak', () => ['map.streak'], (s) => storesOf(s).mapStreak],
  ['best map streak', () => ['map.bestStreak'], (s) => storesOf(s).mapBestStreak],
  ['map achievements', () => ['map.achievements'], (s) => [...storesOf(s).mapAchievements]],
  ['retry queue', () => ['map.retry'], (s) => storesOf(s).mapRetryQueue],
  ['account', () => ['local.uid'], (s) => storesOf(s).user?.uid],
  ['e-mail', () => ['local.uid', 'local.email'], (s) => storesOf(s).user?.email],
  ['name', () => ['local.uid', 'local.name'], (s) => storesOf(s).user?.displayName],
  [
    'profile',
    (k) => ['local.uid', k.profile],
    (s) => [
      storesOf(s).points,
      storesOf(s).streak,
      storesOf(s).lastStudyDate?.getTime(),
      storesOf(s).registeredAt?.getTime(),
      [...storesOf(s).completedLessons],
      [...storesOf(s).testBestScores],
      storesOf(s).plan,
      storesOf(s).forecast,
      storesOf(s).adaptiveTestDone,
      storesOf(s).trainingPlan,
      storesOf(s).funnelCompleted,
    ],
  ],
  ['history', (k) => ['local.uid', k.history], (s) => storesOf(s).history],
  ['errors', (k) => ['local.uid', k.errors], (s) => storesOf(s).errors],
  ['progress', (k) => ['local.uid', k.progress], (s) => [...storesOf(s).progress]],
];

/**
 * Goes through a whole start and then flushes the writes, so that callers compare raw values and
 * reports after pending writes have been carried out. A failing restore rejects here, before the
 * session is returned.
 */
async function restored(preferences: MemoryPreferences) {
  const env = sessionOn(preferences);
  await env.session.commands.session.restore();
  await env.session.flushWrites();
  return env;
}

describe('a damaged record of the learner', () => {
  let expected: AppSession;
  beforeAll(async () => {
    expected = (await restored(copyOfBaseline())).session;
  });

  // Four records times three kinds gives twelve cases. The other kinds of damage are left to the
  // random test further down.
  const cases = (['profile', 'history', 'errors', 'progress'] as const).flatMap((record) =>
    (['notJson', 'badFields', 'huge'] as const).map((kind) => [record, kind] as const),
  );

  it.each(cases)('%s (%s) reads as empty, is reported once, and the rest loads', async (record, kind) => {
    const keys = storeKeys();
    const preferences = copyOfBaseline({ [keys[record]]: DAMAGE[kind] });
    const { session, reported } = await restored(preferences);

    // The account key is not among the damaged ones, so the learner must still be signed in: a
    // lost record may not look like a lost account.
    expect(session.stores.account.getState().user?.uid).toBe(uid);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(DamagedRecordsError);
    expect(String((reported[0] as Error).message)).toContain(record);
    expect(session.stores.device.getState().storageNotice).toBe('unreadable');
    // Nothing is written over the damaged text while loading: support may still look at it.
    expect(preferences.raw(keys[record])).toBe(DAMAGE[kind]);
    for (const [name, keysOf, view] of VIEWS) {
      // With the history damaged, for instance, the history view is skipped and the profile,
      // errors, progress and device views must all equal the undamaged ones.
      if (keysOf(keys).includes(keys[record])) continue;
      expect({ name, value: view(session) }).toEqual({ name, value: view(expected) });
    }
    // Finds the view by the record's name, so the views for these four records must keep the names
    // used in the cases. The check proves that the damage had an effect; otherwise the comparisons
    // above could pass with nothing lost.
    const lost = VIEWS.find(([name]) => name === record);
    expect(lost?.[2](session)).not.toEqual(lost?.[2](expected));
  });

  it.each(cases)(
    '%s (%s): the learner goes on, and the next write replaces a damaged text',
    async (record, kind) => {
      const keys = storeKeys();
      const preferences = copyOfBaseline({ [keys[record]]: DAMAGE[kind] });
      const first = await restored(preferences);
      // The result is not awaited; the flush below waits for the writes instead. It carries a new
      // error as well as a score, since the second restore expects damaged text to be replaced in
      // whichever of the four records was hit.
      void first.session.commands.learning.finishQuiz({
        studiedAt: first.session.clock.now(),
        testId: 'test_logic',
        title: 'Логика',
        subjectId: 'logic',
        score: 40,
        errors: [
          {
            id: 'e-new',
            subjectId: 'logic',
            topic: 'Сравнение',
            questionText: 'Что больше: 2/3 или 3/5?',
            correctAnswer: '2/3',
            userAnswer: '3/5',
            date: USED_DEVICE_NOW,
          },
        ],
      });
      await first.session.flushWrites();
      expect(first.reported).toHaveLength(1);

      const { session, reported } = await restored(preferences);
      // A document that cannot be read stays in its readable collection (the store never deletes
      // one) and is reported again; a text that was no JSON at all is gone.
      const documentLeft = kind === 'badFields' && record !== 'profile';
      // The bad-fields text is a readable object, so in a collection its faulty entries stay
      // beside the new ones and are reported again: one report for history, errors and progress.
      // The profile, and any text that was no JSON, gives none.
      expect(reported).toHaveLength(documentLeft ? 1 : 0);
      // Index 0 shows that the new entry comes first, even when older readable entries are still
      // in the list.
      expect(session.stores.records.getState().history[0]?.title).toBe('Логика');
      expect(session.stores.records.getState().errors[0]?.id).toBe('e-new');
      expect(session.stores.records.getState().testBestScores.get('test_logic')).toBe(40);
    },
  );

  it('a damaged field of the profile costs that field only', async () => {
    const keys = storeKeys();
    const preferences = copyOfBaseline();
    const profile = JSON.parse(String(preferences.raw(keys.profile))) as JsonObject;
    // Two faults in one profile: a streak of the wrong type, and a forecast that is an object but
    // has a wrong field inside. The fields spread before them stay valid.
    await preferences.setString(
      keys.profile,
      JSON.stringify({ ...profile, streak: 'three', forecast: { currentScore: 'high' } }),
    );
    const { session, reported } = await restored(preferences);
    // A lost field falls back to its empty value, 0 for the streak and null for the forecast,
    // while the points and the plan from the same text survive.
    expect([session.stores.records.getState().streak, session.stores.records.getState().forecast]).toEqual([
      0,
      null,
    ]);
    expect([
      session.stores.records.getState().points,
      session.stores.records.getState().plan,
      session.stores.records.getState().funnelCompleted,
    ]).toEqual([storesOf(expected).points, storesOf(expected).plan, true]);
    expect(reported).toHaveLength(1);
    // Both faults arrive in a single report, with the streak named before the forecast field. The
    // pattern depends on that order and on the separator between them.
    expect(String((reported[0] as Error).message)).toMatch(
      /profile: .*"streak".*; profile: .*"currentScore"/,
    );
  });

  it('one damaged document of a collection costs that document only', async () => {
    const keys = storeKeys();
    const preferences = copyOfBaseline();
    const history = JSON.parse(String(preferences.raw(keys.history))) as JsonObject;
    // Takes the first id in the stored object, whatever it is, so the test does not depend on how
    // the used device names its entries.
    const [firstId] = Object.keys(history);
    await preferences.setString(
      keys.history,
      JSON.stringify({ ...history, [String(firstId)]: { id: firstId, date: ['not', 'a', 'date'] } }),
    );
    const { session, reported } = await restored(preferences);
    // Compares the list of ids and not just its length, so the remaining entries must also keep
    // their order.
    expect(session.stores.records.getState().history.map((entry) => entry.id)).toEqual(
      storesOf(expected)
        .history.map((entry) => entry.id)
        .filter((id) => id !== firstId),
    );
    expect(reported).toHaveLength(1);
  });

  it('a store that cannot be read at all still fails the restore, so nothing is written over', async () => {
    const preferences = copyOfBaseline();
    // Taken before the method is replaced, or the replacement would call itself without end.
    // Binding keeps the preferences object as its receiver when it is called as a plain function.
    const read = preferences.getString.bind(preferences);
    // Only the record keys fail. The account keys stay readable, so the restore gets as far as
    // asking for that learner's records.
    preferences.getString = (key) =>
      key.startsWith('store.') ? Promise.reject(new Error('I/O error')) : read(key);
    // Builds the session directly, because the helper would reject before handing it over and the
    // loading flag has to be read after the failure.
    const { session } = sessionOn(preferences);
    await expect(session.commands.session.restore()).rejects.toThrow('I/O error');
    // The flag must drop even though the restore failed, or the app would go on showing itself as
    // loading.
    expect(session.stores.account.getState().isLoading).toBe(false);
  });
});

describe('random damage of random keys', () => {
  it('never stops the start, loses only what was damaged and reports what could not be read', async () => {
    const expected = (await restored(copyOfBaseline())).session;
    const expectedViews = new Map(VIEWS.map(([name, , view]) => [name, view(expected)]));
    // The crash report key is added by name so that it can be damaged whether or not the used
    // device has stored one.
    const keys = [...baseline.entries()].map(([key]) => key).concat('last_crash_report');

    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.tuple(fc.constantFrom(...keys), fc.constantFrom(...DAMAGE_KINDS)), {
          minLength: 1,
          maxLength: 4,
          // Uniqueness is judged by key alone. With two kinds for one key, building the object
          // would keep only the later one, while the expected reports would still be worked out
          // from both.
          selector: ([key]) => key,
        }),
        async (damage) => {
          const preferences = copyOfBaseline(
            Object.fromEntries(damage.map(([key, kind]) => [key, DAMAGE[kind]])),
          );
          const damagedKeys = new Set(damage.map(([key]) => key));
          // Taken after the damage and before the restore, so for a damaged record it holds the
          // damaged text, and the loop below can check that loading left it in place.
          const before = new Map(preferences.entries());
          const { session, reported } = await restored(preferences);

          const k = storeKeys();
          for (const [name, keysOf, view] of VIEWS) {
            // One damaged key is enough to excuse a view. A damaged account key therefore excuses
            // the account, profile, history, errors and progress views together.
            if (keysOf(k).some((key) => damagedKeys.has(key))) continue;
            expect({ name, value: view(session) }).toEqual({ name, value: expectedViews.get(name) });
          }
          // Stored values nobody damaged are still there, as they were.
          const cacheDropped = damagedKeys.has('content.version');
          for (const [key, value] of before) {
            // Damaged keys outside the store may be rewritten or removed during the start. Damaged
            // store keys are not excused and must still hold the very text that was put there.
            if (damagedKeys.has(key) && !key.startsWith('store.')) continue;
            // Damage to the content version may clear the cached lessons, so their keys are not
            // required to survive in that case.
            if (cacheDropped && key.startsWith('lesson_')) continue;
            expect({ key, value: preferences.raw(key) }).toEqual({ key, value });
          }
          // With a damaged account key no report on the learner's records is expected, even if
          // those are damaged too. Otherwise one of the four record keys must hold a kind that is
          // reported; a number or a list there is expected to pass without one.
          const unreadable =
            !damagedKeys.has('local.uid') &&
            damage.some(([key, kind]) => Object.values(k).includes(key) && UNREADABLE.has(kind));
          // Comparing with false matters: a key outside the table yields undefined, which must not
          // count as damage to the older game.
          const olderGameUnreadable = damage.some(
            ([key, kind]) => OLDER_GAME_READS[key]?.(DAMAGE[kind]) === false,
          );
          // Reports are counted by group, not by key. A damaged profile and history give 1,
          // damaged gems and badges give 1, and damage in both groups gives 2.
          expect(reported).toHaveLength((unreadable ? 1 : 0) + (olderGameUnreadable ? 1 : 0));
          expect(session.stores.account.getState().isLoading).toBe(false);

          // The learner goes on: a new result survives the next start.
          session.commands.learning.finishQuiz({
            studiedAt: session.clock.now(),
            testId: 'test_logic',
            title: 'Логика',
            subjectId: 'logic',
            score: 40,
            errors: [],
          });
          await session.flushWrites();
          const again = await restored(preferences);
          // Damage to the account key can leave nobody signed in after the second start, and then
          // there is no history to look at.
          if (again.session.stores.account.getState().user !== null)
            expect(again.session.stores.records.getState().history[0]?.title).toBe('Логика');
          // By now the older game's values no longer add a report of their own, so at most the one
          // for the learner's records is left.
          expect(again.reported.length).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('readers of stored records', () => {
  const readers: readonly (readonly [string, readonly string[], (json: unknown) => unknown])[] = [
    [
      'history entry',
      ['id', 'type', 'title', 'subject', 'score', 'date'],
      (j) => historyFromJson(j, USED_DEVICE_NOW),
    ],
    [
      'error entry',
      ['id', 'subjectId', 'topic', 'questionText', 'correctAnswer', 'userAnswer', 'date'],
      (j) => ErrorEntry.fromJson(j, USED_DEVICE_NOW),
    ],
    [
      'progress',
      ['subjectId', 'lessonsCompleted', 'bestScore', 'points', 'strengths', 'weaknesses'],
      (j) => SubjectProgress.fromJson(j),
    ],
    ['plan day', ['day', 'subjectId', 'minutes'], (j) => PlanDay.fromJson(j)],
    [
      'retry item',
      ['id', 'zoneTitle', 'topic', 'question', 'options', 'correctIndex', 'date'],
      (j) => MapRetryItem.fromJson(j, USED_DEVICE_NOW),
    ],
    [
      'question',
      ['id', 'subjectId', 'text', 'options', 'correctIndex', 'explanation', 'imageUrl'],
      (j) => Question.fromJson(j),
    ],
    [
      'plan',
      ['studentName', 'goal', 'level', 'hoursPerWeek', 'focusSubjects', 'summary'],
      (j) => personalPlanFromJson(j),
    ],
    [
      'forecast',
      ['currentScore', 'improvement1Month', 'score1Month', 'headline', 'note'],
      (j) => forecastFromJson(j),
    ],
    ['checklist', ['assessments', 'strengths', 'weaknesses', 'recommendations'], (j) => checklistFromJson(j)],
    ['assessment', ['subjectId', 'score', 'level', 'strength'], (j) => subjectAssessmentFromJson(j)],
    [
      'map question',
      ['question', 'options', 'correct', 'topic', 'explanation', 'image'],
      (j) => GamifiedQuestion.fromJson(j),
    ],
    [
      'column question',
      ['question', 'columnA', 'columnB', 'correct', 'options'],
      (j) => ColumnQuestion.fromJson(j),
    ],
  ];

  it.each(readers)(
    'the %s reader fails only with RecordFormatError, whatever it is given',
    (_name, fields, read) => {
      // Purely random JSON rarely has a reader's field names. Drawing the keys from its own list
      // gives objects with some fields missing and others of the wrong type, which reach the
      // checks on single fields.
      const nearlyRight = fc.dictionary(fc.constantFrom(...fields), fc.jsonValue({ maxDepth: 2 }));
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), nearlyRight), (json) => {
          // Reading without an error is fine too, so the result is ignored. What is ruled out is
          // another kind of error, such as a TypeError from using a null as an object.
          try {
            read(json);
          } catch (error) {
            expect(error).toBeInstanceOf(RecordFormatError);
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  const profileKeys = [
    'points',
    'streak',
    'completedLessons',
    'testBestScores',
    'plan',
    'forecast',
    'checklist',
    'trainingPlan',
    'lastStudyDate',
  ];
  it('the profile reader with a damage sink never fails', () => {
    const profile = fc.dictionary(fc.constantFrom(...profileKeys), fc.jsonValue({ maxDepth: 3 }));
    fc.assert(
      fc.property(profile, (json) => {
        // A new list for each run, so a failing example shows only the errors of its own input. An
        // empty list passes, since a random profile may happen to be valid.
        const damaged: unknown[] = [];
        // Called without a catch: faults have to go to the sink, and any exception thrown here
        // fails the property.
        readStoredProfile(json as JsonObject, (error) => damaged.push(error));
        expect(damaged.every((error) => error instanceof RecordFormatError)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('the text decoders never fail', () => {
    // Mixes arbitrary strings with valid JSON texts, so the decoders meet both input that cannot
    // be parsed and input that parses to an unexpected value. There is nothing to expect on the
    // results, as a throw alone fails the run.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        decodeRetryQueue(text, USED_DEVICE_NOW);
        decodeTopicTest(text);
        parseIsoDate(text);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the used device itself', () => {
  it('loads with nothing to report, into the account with its plan and records', async () => {
    const { session, reported } = await restored(copyOfBaseline());
    // The counts of reports in the tests above rest on this: an undamaged start adds none, so each
    // report there comes from the damage.
    expect(reported).toEqual([]);
    expect([
      session.stores.device.getState().locale,
      session.stores.account.getState().user?.uid,
      session.stores.records.getState().funnelCompleted,
      session.stores.records.getState().points,
    ]).toEqual(['kk', uid, true, 255]);
    // These sizes keep the comparisons above meaningful. With an empty collection, losing the
    // record would look the same as keeping it.
    expect([
      session.stores.records.getState().history.length,
      session.stores.records.getState().errors.length,
      session.stores.records.getState().progress.size,
    ]).toEqual([5, 2, 2]);
    expect([
      session.stores.game.getState().gems,
      session.stores.map.getState().points,
      session.stores.map.getState().retryQueue.length,
    ]).toEqual([250, 20, 1]);
    // Its session and credential are the ones signing in gives: out and in again, the same account.
    expect(localUid(USED_DEVICE_EMAIL)).toBe(uid);
    // Signing in again must lead back to the same uid and its five history entries, which shows
    // that the prepared device matches what the sign-in itself works with and that signing out
    // leaves the records stored.
    await session.commands.session.signOut();
    expect(await session.commands.session.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(
      true,
    );
    expect([
      session.stores.account.getState().user?.uid,
      session.stores.records.getState().history.length,
    ]).toEqual([uid, 5]);
  });
});
