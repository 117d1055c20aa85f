import { readFileSync, statSync } from 'node:fs';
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

/** What the built app's service worker downloads on its first install, by the files' sizes on disk. */
export function precacheOf(appDir: string): Precache {
  const urls = precachedUrls(readFileSync(join(appDir, 'sw.js'), 'utf8'));
  if (urls.length === 0) throw new Error('the service worker lists no files to install');
  const bytes = urls.reduce((sum, url) => sum + statSync(join(appDir, url)).size, 0);
  return { files: urls.length, bytes };
}
