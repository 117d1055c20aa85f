import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface Precache {
  readonly files: number;
  readonly bytes: number;
}

/** The URLs the built service worker installs with itself (the precache list written into it). */
export function precachedUrls(serviceWorker: string): string[] {
  return [...serviceWorker.matchAll(/\{"revision":(?:null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)].map(
    (match) => match[1] ?? '',
  );
}

/** A file's size as the server sends it: its Brotli copy where the build wrote one. */
function servedSize(appDir: string, url: string): number {
  const file = join(appDir, url);
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
}

/** What the built app's service worker downloads on its first install, by the bytes the server sends. */
export function precacheOf(appDir: string): Precache {
  const urls = precachedUrls(readFileSync(join(appDir, 'sw.js'), 'utf8'));
  if (urls.length === 0) throw new Error('the service worker lists no files to install');
  const bytes = urls.reduce((sum, url) => sum + servedSize(appDir, url), 0);
  return { files: urls.length, bytes };
}
