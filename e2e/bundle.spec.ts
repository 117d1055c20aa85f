/*
 * Searches the scripts of the built dist folder for text or file names of the Firebase SDK and
 * fails if one has them. It reads files from disk and opens no page, so the build must exist
 * first.
 */
import { expect, test } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Text that every part of the Firebase SDK leaves in a built file (checked against a cloud build).
const SDK_MARKERS = /@firebase\/|FirebaseError|\.googleapis\.com/;
const DIST = join(import.meta.dirname, '..', 'dist');
const gate = (name: string): string => (process.env[name] ?? '').trim();
/**
 * Both variables must be set to skip the test; one alone, or one holding only blanks, still counts
 * as the local configuration.
 */
const cloudBuild = gate('VITE_CLOUD_GATE_A') !== '' && gate('VITE_CLOUD_GATE_B') !== '';

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scripts(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

test.describe('the built app', () => {
  test.skip(cloudBuild, 'this environment builds the cloud configuration');

  test('ships none of the cloud SDK in the local configuration', () => {
    expect(existsSync(DIST), 'run `npm run build` first').toBe(true);
    const files = scripts(DIST);
    // Without this check an empty list of files would pass the search below unnoticed.
    expect(
      files.some((file) => file.includes(join('dist', 'assets'))),
      'the build has its scripts',
    ).toBe(true);
    const withSdk = files
      .filter(
        (file) => SDK_MARKERS.test(readFileSync(file, 'utf8')) || /[\\/]firebase_[^\\/]*\.js$/.test(file),
      )
      .map((file) => relative(DIST, file));
    expect(withSdk).toEqual([]);
  });
});
