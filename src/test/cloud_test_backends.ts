import type { CloudAccountServices, DocumentDb } from '../services/cloud/cloud_interfaces.ts';
import { memoryAccountServices } from './memory_cloud_accounts.ts';
import { MemoryDocumentDb } from './memory_cloud_documents.ts';

/*
 * The store and account tests run against the in-memory services, or against the Firebase
 * emulators when their standard variables are set (as `firebase emulators:exec` sets them):
 * FIRESTORE_EMULATOR_HOST="127.0.0.1:8080", FIREBASE_AUTH_EMULATOR_HOST="127.0.0.1:9099".
 */
export const firestoreEmulator = process.env['FIRESTORE_EMULATOR_HOST'] ?? '';
export const authEmulator = process.env['FIREBASE_AUTH_EMULATOR_HOST'] ?? '';

let apps = 0;

async function emulatorApp() {
  const { initializeApp } = await import('firebase/app');
  // A "demo-" project needs no cloud project behind it; every test file gets its own app.
  const projectId = process.env['GCLOUD_PROJECT'] ?? 'demo-qiv-tutor';
  return initializeApp({ apiKey: 'demo-api-key', projectId }, `emulator-test-${++apps}`);
}

export async function testDocumentDb(): Promise<DocumentDb> {
  if (firestoreEmulator === '') return new MemoryDocumentDb();
  const { firebaseDocuments } = await import('../services/cloud/firebase_documents.ts');
  return firebaseDocuments(await emulatorApp(), { emulatorHost: firestoreEmulator });
}

export async function testAccountServices(): Promise<CloudAccountServices> {
  if (authEmulator === '') return memoryAccountServices();
  const { firebaseAccounts } = await import('../services/cloud/firebase_accounts.ts');
  return firebaseAccounts(await emulatorApp(), { emulatorUrl: `http://${authEmulator}` });
}

/** A name no earlier run has used, since emulator data outlives a test. */
export function unique(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
