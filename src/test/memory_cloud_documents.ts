import type { JsonObject } from '../models/json.ts';
import type { CollectionPath, DocPath, DocumentDb, SetMode } from '../services/cloud/cloud_interfaces.ts';

const copy = (data: JsonObject): JsonObject => structuredClone(data);

/**
 * The cloud document database in memory, with the behaviour the store relies on: documents
 * addressed by path, merge or replace on set, a collection listed in document-id order (as
 * Firestore returns it), copies in and out.
 */
export class MemoryDocumentDb implements DocumentDb {
  private readonly docs = new Map<string, JsonObject>();
  /** The next call fails with this error (then it is cleared). */
  failNext: Error | null = null;

  async get(path: DocPath): Promise<JsonObject | null> {
    this.takeFailure();
    const data = this.docs.get(key(checkDocPath(path)));
    return data === undefined ? null : copy(data);
  }

  async set(path: DocPath, data: JsonObject, mode: SetMode): Promise<void> {
    this.takeFailure();
    const at = key(checkDocPath(path));
    const stored = mode === 'merge' ? (this.docs.get(at) ?? {}) : {};
    this.docs.set(at, { ...stored, ...copy(data) });
  }

  async list(path: CollectionPath): Promise<JsonObject[]> {
    this.takeFailure();
    if (path.length % 2 !== 1) throw new Error(`Not a collection path: ${key(path)}`);
    const prefix = `${key(path)}/`;
    return [...this.docs.entries()]
      .filter(([at]) => at.startsWith(prefix) && !at.slice(prefix.length).includes('/'))
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([, data]) => copy(data));
  }

  /** The stored document at a slash-separated path, as the database holds it. */
  raw(path: string): JsonObject | undefined {
    return this.docs.get(path);
  }

  private takeFailure(): void {
    const failure = this.failNext;
    this.failNext = null;
    if (failure !== null) throw failure;
  }
}

function key(path: readonly string[]): string {
  return path.join('/');
}

function checkDocPath(path: DocPath): DocPath {
  if (path.length % 2 !== 0 || path.some((segment) => segment === '' || segment.includes('/'))) {
    throw new Error(`Not a document path: ${key(path)}`);
  }
  return path;
}
