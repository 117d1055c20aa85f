/*
 * Implements the document database on Firestore. Path segments become references, and data read
 * back passes through `objectFromCloud`, so callers receive plain JSON instead of SDK values. The
 * operations share one Firestore instance, taken when the database object is made.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
} from 'firebase/firestore';
import { objectFromCloud } from './cloud_json.ts';
import type { DocumentDb } from './cloud_interfaces.ts';

export interface FirebaseDocumentsOptions {
  /** "host:port" of a Firestore emulator (tests on a machine that runs one). */
  readonly emulatorHost?: string;
}

/** The cloud document database on Firestore; its errors reach the caller as the SDK raises them. */
export function firebaseDocuments(app: FirebaseApp, options: FirebaseDocumentsOptions = {}): DocumentDb {
  const db = getFirestore(app);
  // The emulator has to be connected before the first read or write, because Firestore refuses to
  // change its host once it has started.
  if (options.emulatorHost !== undefined) {
    const { host, port } = splitHost(options.emulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return {
    async get(path) {
      const snapshot = await getDoc(doc(db, ...path));
      return snapshot.exists() ? objectFromCloud(snapshot.data()) : null;
    },
    async set(path, data, mode) {
      await setDoc(doc(db, ...path), data, { merge: mode === 'merge' });
    },
    async list(path) {
      const snapshot = await getDocs(collection(db, ...path));
      return snapshot.docs.map((document) => objectFromCloud(document.data()));
    },
  };
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  // Splits at the last colon: "localhost:8080" gives "localhost" and 8080. Without a colon `at` is
  // -1 and with an empty host it is 0; both are refused below.
  const at = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Not a host:port address: "${hostAndPort}"`);
  return { host: hostAndPort.slice(0, at), port };
}
