import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first executable file called `name` in the directories of `pathValue`, or null. */
export function findOnPath(name: string, pathValue: string | undefined = process.env.PATH): string | null {
  for (const dir of (pathValue ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; the next directory may have it
    }
  }
  return null;
}

export type ChromiumLookup =
  | { readonly kind: 'found'; readonly path: string }
  | { readonly kind: 'missing' }
  /** CHROMIUM_PATH names a file that is not there: the user chose it, so nothing is looked up instead. */
  | { readonly kind: 'bad_setting'; readonly path: string };

/** CHROMIUM_PATH, else `chromium` (or Ubuntu's `chromium-browser`) on PATH. */
export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ChromiumLookup {
  const fromEnv = env['CHROMIUM_PATH'];
  if (fromEnv)
    return existsSync(fromEnv) ? { kind: 'found', path: fromEnv } : { kind: 'bad_setting', path: fromEnv };
  for (const name of ['chromium', 'chromium-browser']) {
    const found = findOnPath(name, env['PATH']);
    if (found !== null) return { kind: 'found', path: found };
  }
  return { kind: 'missing' };
}

/** The system Chromium for Playwright; its own browser download is not used. */
export function chromiumPath(): string {
  const lookup = findChromium();
  if (lookup.kind === 'found') return lookup.path;
  if (lookup.kind === 'bad_setting')
    throw new Error(`CHROMIUM_PATH points to ${lookup.path}, which does not exist.`);
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or run `npm test`, which installs it or names the command.',
  );
}

/** Flags for a closed network: no background traffic, which this machine would refuse many times over. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
