/*
 * Puts the measurement functions on window.bench, running the app's own session, stores and
 * services over fixture data. seed comes first: it fills the device store, learns which keys a
 * restore reads and drops what an earlier seed left in the module variables. restoreSession then
 * produces the session recordErrors works on, while readStoredTexts, writeErrorDoc and
 * startReviewSession reach the device store on their own. The map, column and PDF figures need no
 * seed. Setup and result checks are kept outside the timed stretch wherever they are not part of
 * the figure.
 */
import { clear, createStore, get, getMany, setMany } from 'idb-keyval';
import { createAppSession } from '../../src/state/app_session.ts';
import type { AppSession } from '../../src/state/app_session.ts';
import { AppLocalizations } from '../../src/l10n/app_localizations.ts';
import { ErrorEntry, SUBJECT_IDS } from '../../src/models/models.ts';
import { historyToJson } from '../../src/models/serialization.ts';
import { systemClock } from '../../src/platform/clock.ts';
import { FetchAssets } from '../../src/platform/browser/fetch_assets.ts';
import { IdbPreferences } from '../../src/platform/browser/idb_preferences.ts';
import type { Preferences } from '../../src/platform/preferences.ts';
import { mathRandom } from '../../src/platform/random.ts';
import { ColumnGenerator } from '../../src/rules/generators/column_generator.ts';
import { formatLocalIso } from '../../src/rules/dates.ts';
import { LocalDataStore, collectionKey, profileKey } from '../../src/services/store/local_data_store.ts';
import { PdfReportService } from '../../src/services/report/pdf_report_service.ts';
import { QuestionLibrary } from '../../src/services/question_library.ts';
import { buildMapZones } from '../../src/rules/map/zone_service.ts';
import { subjectMastery } from '../../src/rules/review/mastery.ts';
import type { BenchApi, StoreSize } from './bench_api.ts';
import { errorEntries, historyEntries, reviewCards } from './fixtures.ts';
import { ReviewCard } from '../../src/models/review_card.ts';
import { todaysRun } from '../../src/rules/review/review_run.ts';

// The app's own device store: the same database and object store its preferences use.
const DB_NAME = 'qiv-tutor';
/**
 * Both names have to match what IdbPreferences opens by itself. With other names, seed would fill
 * a store the session does not read.
 */
const STORE_NAME = 'prefs';
/**
 * Serves as the stored local.uid and as part of the profile and collection keys, so the restored
 * session and the direct reads meet the same records.
 */
const OWNER = 'bench-learner';
/** The day the review session is opened: the fixtures' newest moment. */
const REVIEW_DAY = new Date(2026, 2, 10, 18, 0);
// The page is served under /bench/; the app's assets live at the origin's root.
const assets = new FetchAssets('/');
/**
 * Shared by warmMapZones and buildMapZones: banks loaded by the first call can only be found again
 * through this one instance.
 */
const library = new QuestionLibrary(assets, () => 'ru');

/**
 * Set by restoreSession and read by recordErrors. It is null until a restore has succeeded, and
 * again after each seed.
 */
let restored: AppSession | null = null;
/** The store that has read the seeded collection, for writes as the app makes them. */
let readingStore: Promise<LocalDataStore> | null = null;
/** The keys the seeded restore reads, learnt once per seed by an untimed restore. */
let keysRead: readonly string[] = [];

/**
 * Gives the pairs for setMany: settings as plain values, the profile and the collections as JSON
 * texts. A collection is an object keyed by document id, so entries sharing an id would collapse
 * into one and leave fewer records than asked for.
 */
function storedTexts(size: StoreSize): Record<string, unknown> {
  // History moments lie seven minutes apart and the ids come from them, so no two entries
  // overwrite each other here.
  const history = Object.fromEntries(historyEntries(size.history).map((e) => [e.id, historyToJson(e)]));
  const errors = Object.fromEntries(errorEntries(size.errors).map((e) => [e.id, ErrorEntry.toJson(e)]));
  // The subject's index spreads the numbers: the first gets 2 lessons, a best score of 60 and 120
  // points, the second 3, 65 and 130.
  const progress = Object.fromEntries(
    SUBJECT_IDS.map((subjectId, i) => [
      subjectId,
      {
        subjectId,
        lessonsCompleted: i + 2,
        bestScore: 60 + i * 5,
        points: 120 + i * 10,
        strengths: [],
        weaknesses: [],
      },
    ]),
  );
  // Months count from zero, so the 2 stands for March. It is the same moment as REVIEW_DAY and the
  // fixtures' newest record.
  const lastStudy = formatLocalIso(new Date(2026, 2, 10, 18, 0));
  return {
    locale: 'ru',
    languageSelected: true,
    'content.version': 2,
    gems: 12,
    badges: ['first_test', 'streak_3'],
    leagueIndex: 1,
    weeklyXp: 340,
    weekStart: formatLocalIso(new Date(2026, 2, 9)),
    'map.completed': Array.from({ length: 40 }, (_, i) => `math_${i}`),
    'map.points': 400,
    'map.streak': 3,
    'map.bestStreak': 9,
    'map.achievements': ['first_level'],
    'local.uid': OWNER,
    'local.email': 'bench@mail.kz',
    'local.name': 'Дана',
    [profileKey(OWNER)]: JSON.stringify({
      uid: OWNER,
      name: 'Дана',
      email: 'bench@mail.kz',
      registeredAt: formatLocalIso(new Date(2026, 0, 10)),
      lastStudyDate: lastStudy,
      points: 5400,
      streak: 4,
      completedLessons: ['math_1', 'math_2', 'logic_1', 'russian_1'],
      testBestScores: { test_math: 75, test_logic: 50 },
      plan: { studentName: 'Дана', goal: 'ТЭФ', focusSubjects: ['Математика'], summary: 'План' },
    }),
    [collectionKey(OWNER, 'history')]: JSON.stringify(history),
    [collectionKey(OWNER, 'errors')]: JSON.stringify(errors),
    [collectionKey(OWNER, 'progress')]: JSON.stringify(progress),
  };
}

/** Preferences that note every key read, to learn what a restore touches. */
function recording(inner: Preferences, read: Set<string>): Preferences {
  // Wraps one getter and keeps its value type. The key is noted before the inner read starts, so a
  // key without a stored value is noted too.
  const note =
    <T>(getter: (key: string) => Promise<T>) =>
    (key: string): Promise<T> => {
      read.add(key);
      return getter(key);
    };
  return {
    getString: note((key) => inner.getString(key)),
    getInt: note((key) => inner.getInt(key)),
    getBool: note((key) => inner.getBool(key)),
    getStringList: note((key) => inner.getStringList(key)),
    // Writes, removals and the key listing pass through unnoted: readStoredTexts is to repeat the
    // reads alone.
    setString: (key, value) => inner.setString(key, value),
    setInt: (key, value) => inner.setInt(key, value),
    setBool: (key, value) => inner.setBool(key, value),
    setStringList: (key, value) => inner.setStringList(key, value),
    remove: (key) => inner.remove(key),
    keys: () => inner.keys(),
  };
}

/**
 * Each call makes a separate session. Only the preferences vary, which lets seed slip in the
 * recording wrapper while restoreSession times the plain ones.
 */
function newState(preferences: Preferences): AppSession {
  return createAppSession({ preferences, clock: systemClock, random: mathRandom });
}

/**
 * Counts a string as it is and other values by their JSON text. JSON.stringify gives undefined for
 * undefined, which the fallback turns into 0 bytes. A Cyrillic letter takes two bytes, so "Дана"
 * counts 8, not 4.
 */
function utf8Bytes(value: unknown): number {
  if (typeof value === 'string') return new TextEncoder().encode(value).length;
  return new TextEncoder().encode(JSON.stringify(value) ?? '').length;
}

const api: BenchApi = {
  async seed(size) {
    const store = createStore(DB_NAME, STORE_NAME);
    // setMany replaces just the keys it is given. Without clearing, an earlier review queue or
    // other leftover keys would stay beside the new records.
    await clear(store);
    await setMany(Object.entries(storedTexts(size)), store);
    const read = new Set<string>();
    const state = newState(recording(new IdbPreferences(), read));
    await state.commands.session.restore();
    // Writes the session still has pending must settle here, or they could run into the first
    // measurement.
    await state.flushWrites();
    keysRead = [...read];
    // The old session and the old reader know the previous records. Dropping them makes
    // recordErrors ask for a new restore and writeErrorDoc read the collection again.
    restored = null;
    readingStore = null;
  },

  async restoreSession() {
    // The session is built before the clock starts, so the figure covers the restore alone.
    const state = newState(new IdbPreferences());
    const start = performance.now();
    await state.commands.session.restore();
    const ms = performance.now() - start;
    // A restore that finds no learner has little to load and would give a flattering time, so it
    // counts as a failure.
    if (state.stores.account.getState().user === null) throw new Error('the seeded learner was not restored');
    restored = state;
    const records = state.stores.records.getState();
    return { ms, history: records.history.length, errors: records.errors.length };
  },

  async readStoredTexts(oneByOne) {
    // Without keys the loop would read nothing and report a time close to zero.
    if (keysRead.length === 0) throw new Error('seed first');
    // A fresh handle, as a fresh session has: opening the database is part of both figures.
    const store = createStore(DB_NAME, STORE_NAME);
    const start = performance.now();
    const values: unknown[] = [];
    // The await inside the loop starts each read after the previous one has ended, so the round
    // trips add up. The spread below copies the readonly list, since getMany's type asks for a
    // mutable array.
    if (oneByOne) for (const key of keysRead) values.push(await get<unknown>(key, store));
    else values.push(...(await getMany([...keysRead], store)));
    // The profile and the collections are stored as JSON texts: parsing them is part of the floor.
    for (const value of values) if (typeof value === 'string' && value.startsWith('{')) JSON.parse(value);
    // The clock stops before the bytes are counted, as encoding every value would add to the
    // figure.
    const ms = performance.now() - start;
    return { ms, keys: keysRead.length, bytes: values.reduce((sum: number, v) => sum + utf8Bytes(v), 0) };
  },

  async recordErrors(count) {
    const state = restored;
    if (state === null) throw new Error('restore first');
    // Prepared before the clock starts. The suffix keeps the ids apart from seeded ones: an id
    // ending in "-0" becomes one ending in "-0-new0".
    const entries = errorEntries(count, Date.now()).map((entry, i) => ({
      ...entry,
      id: `${entry.id}-new${i}`,
    }));
    const start = performance.now();
    // The mistakes of a finished exam day: the records' one write carries them.
    void state.commands.learning.finishExam({ score: 0, errors: entries, studiedAt: new Date() });
    // Nothing has been awaited since the start, so this is the time the call held the main thread.
    // totalMs counts from the same start and includes it.
    const syncMs = performance.now() - start;
    await state.flushWrites();
    const totalMs = performance.now() - start;
    return { syncMs, totalMs, errors: state.stores.records.getState().errors.length };
  },

  async writeErrorDoc(afterRead) {
    // The promise itself is kept, so the collection is read once per seed and later calls share
    // the reader. It is awaited before the clock starts; a fresh store instead reads within the
    // timed write.
    readingStore ??= (async () => {
      const reader = new LocalDataStore(new IdbPreferences());
      await reader.readCollection(OWNER, 'errors');
      return reader;
    })();
    const store = afterRead ? await readingStore : new LocalDataStore(new IdbPreferences());
    const [entry] = errorEntries(1, Date.now());
    if (entry === undefined) throw new Error('no entry');
    // The time in the id makes the document a new one on repeated calls, so the collection grows
    // instead of having one entry replaced.
    const doc = ErrorEntry.toJson({ ...entry, id: `${entry.id}-w${performance.now()}` });
    const start = performance.now();
    await store.writeDoc(OWNER, 'errors', String(doc['id']), doc);
    const ms = performance.now() - start;
    // Read back after the clock has stopped. The whole collection lies under one key, so the bytes
    // are those of its full text, not of the one document.
    const stored = await get<unknown>(collectionKey(OWNER, 'errors'), createStore(DB_NAME, STORE_NAME));
    return { ms, bytes: utf8Bytes(stored) };
  },

  async warmMapZones() {
    const start = performance.now();
    // The work is the same as in buildMapZones, but the first call on a page also pays for loading
    // the banks.
    const zones = await buildMapZones({ library });
    return {
      ms: performance.now() - start,
      levels: zones.reduce((sum, zone) => sum + zone.levels.length, 0),
    };
  },

  async buildMapZones() {
    const start = performance.now();
    // The plain name means the imported function here, not this method, so nothing recurses.
    const zones = await buildMapZones({ library });
    return {
      ms: performance.now() - start,
      levels: zones.reduce((sum, zone) => sum + zone.levels.length, 0),
    };
  },

  async generateColumns() {
    const start = performance.now();
    const questions = new ColumnGenerator(mathRandom).generate();
    return { ms: performance.now() - start, count: questions.length };
  },

  async exportParentReport(size) {
    // Filled in by the share sheet; an object, since the compiler cannot see assignments made in it.
    const outcome: { file: Uint8Array | null } = { file: null };
    const service = new PdfReportService({
      assets,
      shareSheet: {
        // Stands in for the system's sheet and just keeps the bytes, so the export ends at the
        // handover without a dialog.
        shareFile: async (_name, file) => {
          outcome.file = file;
        },
      },
    });
    const source = {
      history: historyEntries(size.history),
      errors: errorEntries(size.errors),
      completedLessons: new Set<string>(),
      forecast: null,
      weeklyXp: 340,
      clock: systemClock,
      studentName: 'Дана',
      mastery: new Map(
        SUBJECT_IDS.map((id) => [id, subjectMastery(new Map(), new Set(['math_1']), id, new Date())]),
      ),
    };
    // The fixtures and the mastery map are ready by now and stay out of the figure.
    const start = performance.now();
    // A failed export rejects, and so fails the measurement.
    await service.exportParentReport(AppLocalizations.ru, source);
    const ms = performance.now() - start;
    const file = outcome.file;
    // Null means the sheet was never reached. Otherwise the first five bytes must be the PDF
    // signature; the rest is not decoded.
    if (file === null || new TextDecoder().decode(file.slice(0, 5)) !== '%PDF-') {
      throw new Error('the export handed over no PDF');
    }
    return { ms, bytes: file.length };
  },

  async seedReview(cards) {
    // Adds a single key beside the seeded records. A later seed clears it again.
    const docs = Object.fromEntries(reviewCards(cards).map((card) => [card.id, ReviewCard.toJson(card)]));
    await setMany([[collectionKey(OWNER, 'review'), JSON.stringify(docs)]], createStore(DB_NAME, STORE_NAME));
  },

  async startReviewSession() {
    // A new store on each call holds nothing from earlier reads, so reading the queue is part of
    // the time. The fixed REVIEW_DAY keeps the number of due cards independent of the day the
    // bench runs.
    const store = new LocalDataStore(new IdbPreferences());
    const start = performance.now();
    const docs = await store.readCollection(OWNER, 'review');
    const queue = new Map(docs.map((doc) => ReviewCard.fromJson(doc)).map((card) => [card.id, card]));
    // As the session screen does: today's cards from the queue as stored, their waiting answers rated.
    const due = todaysRun(null, queue, REVIEW_DAY).cards.length;
    return { ms: performance.now() - start, cards: queue.size, due };
  },
};

window.bench = api;
// Set last, so the functions are in place once the title shows.
document.title = 'bench ready';
