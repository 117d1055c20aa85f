/** How many records the device store holds before a measurement. */
export interface StoreSize {
  readonly history: number;
  readonly errors: number;
}

export interface RestoreResult {
  readonly ms: number;
  /** Entries the state holds afterwards: proof that the records were really read. */
  readonly history: number;
  readonly errors: number;
}

export interface RecordErrorsResult {
  /** The synchronous part: until the command that records them returns. */
  readonly syncMs: number;
  /** Until the write of the collection has settled. */
  readonly totalMs: number;
  readonly errors: number;
}

export interface WriteResult {
  readonly ms: number;
  /** UTF-8 bytes handed to the device store by the write. */
  readonly bytes: number;
}

export interface ZonesResult {
  readonly ms: number;
  readonly levels: number;
}

export interface ColumnsResult {
  readonly ms: number;
  readonly count: number;
}

export interface PdfResult {
  readonly ms: number;
  readonly bytes: number;
}

/** The measurement functions the bench page puts on `window.bench`. */
export interface BenchApi {
  /** Empties the device store and fills it with a signed-in learner's records of this size. */
  seed(size: StoreSize): Promise<void>;
  /** A new session over the device store, timed through its restore. */
  restoreSession(): Promise<RestoreResult>;
  /**
   * Reads the keys the last restore read, as stored, with idb-keyval alone: all in one
   * transaction (`getMany`), or one `get` after another; the JSON texts among them are parsed.
   */
  readStoredTexts(
    oneByOne: boolean,
  ): Promise<{ readonly ms: number; readonly keys: number; readonly bytes: number }>;
  /** `count` new mistakes recorded (an exam day's, `learning.finishExam`) on the session the last restore produced. */
  recordErrors(count: number): Promise<RecordErrorsResult>;
  /**
   * One new document written into the seeded "errors" collection through the local data store:
   * by the store that has read the collection (as the app's store has after the restore), or by
   * a fresh store that has to read it first.
   */
  writeErrorDoc(afterRead: boolean): Promise<WriteResult>;
  /** Loads the map's banks once, so later builds find them cached. */
  warmMapZones(): Promise<ZonesResult>;
  buildMapZones(): Promise<ZonesResult>;
  generateColumns(): Promise<ColumnsResult>;
  /** The parents' report through the report service, from start to the bytes handed to the sheet. */
  exportParentReport(size: StoreSize): Promise<PdfResult>;
  /** Stores `cards` cards of the review queue for the seeded learner (after `seed`). */
  seedReview(cards: number): Promise<void>;
  /**
   * The review session's start: the stored queue read and parsed through the local data store,
   * then its waiting answers rated and today's cards dealt from it, as opening the session after
   * a restore does.
   */
  startReviewSession(): Promise<ReviewStartResult>;
}

export interface ReviewStartResult {
  readonly ms: number;
  readonly cards: number;
  /** Cards in today's session. */
  readonly due: number;
}

declare global {
  interface Window {
    bench: BenchApi;
  }
}
