/**
 * The parts the app state is told apart by when it changes: the account (who is signed in and the
 * sign-in in progress), the learner's records, the device (language, content version, store
 * notices), the weekly game, and the zone map.
 */
export const SLICE_NAMES = ['account', 'records', 'device', 'game', 'map'] as const;
export type SliceName = (typeof SLICE_NAMES)[number];

type Listener = () => void;

/** The values that make up each slice, read as they are now. */
export type SliceParts = (name: SliceName) => readonly unknown[];

/**
 * One slice: its own listeners and version. It keeps the values it was made of at the last
 * notification; the state replaces a value whenever it changes (sets, maps and lists included,
 * never changed in place), so comparing them one by one tells whether the slice changed.
 */
class Slice {
  readonly listeners = new Set<Listener>();
  private _version = 0;
  private _parts: readonly unknown[] | null = null;

  get version(): number {
    return this._version;
  }

  /** Takes the first look, when none was taken yet: a listener is told only of later changes. */
  start(parts: readonly unknown[]): void {
    this._parts ??= parts;
  }

  /** True, and the version grows, when a value differs from the last look (the first look always). */
  refresh(parts: readonly unknown[]): boolean {
    const last = this._parts;
    this._parts = parts;
    const changed =
      last === null || last.length !== parts.length || parts.some((part, i) => !Object.is(part, last[i]));
    if (changed) this._version++;
    return changed;
  }
}

/**
 * The listeners of the app state, kept per slice, and the listeners of every change. A
 * notification tells the listeners of the slices that changed, each listener once, and then the
 * listeners of every change.
 */
export class StateSlices {
  private readonly _slices = new Map<SliceName, Slice>(SLICE_NAMES.map((name) => [name, new Slice()]));
  private readonly _everyChange = new Set<Listener>();
  private _version = 0;

  constructor(
    private readonly _parts: SliceParts,
    private readonly _report: (error: unknown) => void,
  ) {}

  /** Grows by one at every notification, whatever changed. */
  get version(): number {
    return this._version;
  }

  /** Grows by one at every notification that changed the slice. */
  versionOf(name: SliceName): number {
    return this._slice(name).version;
  }

  /** Registers a listener of every change; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this._everyChange.add(listener);
    return () => {
      this._everyChange.delete(listener);
    };
  }

  /** Registers a listener of changes of the named slices; returns the unsubscribe function. */
  subscribeTo(names: Iterable<SliceName>, listener: Listener): () => void {
    const slices = [...new Set(names)].map((name) => {
      const slice = this._slice(name);
      slice.start(this._parts(name));
      return slice;
    });
    for (const slice of slices) slice.listeners.add(listener);
    return () => {
      for (const slice of slices) slice.listeners.delete(listener);
    };
  }

  notify(): void {
    this._version++;
    const told = new Set<Listener>();
    for (const [name, slice] of this._slices) {
      if (slice.refresh(this._parts(name))) for (const listener of slice.listeners) told.add(listener);
    }
    for (const listener of this._everyChange) told.add(listener);
    for (const listener of told) {
      try {
        listener();
      } catch (error) {
        this._report(error);
      }
    }
  }

  private _slice(name: SliceName): Slice {
    const slice = this._slices.get(name);
    if (slice === undefined) throw new RangeError(`no slice "${name}"`);
    return slice;
  }
}
