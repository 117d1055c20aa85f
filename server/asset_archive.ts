import { copyFile, mkdir, readdir, rm, stat, utimes } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

/** A release's hashed files stay servable this long after a newer release has replaced them. */
export const ASSET_GRACE_MS = 14 * 24 * 60 * 60 * 1000;
/** How often the built app's folder is looked at for files to keep. */
export const ARCHIVE_SWEEP_MS = 60_000;

/** Vite's content-hashed output (index-CfrgUdIA.js) and its compressed copies. */
const HASHED_FILE = /^[^/]+-[\w-]{8}\.\w+(?:\.br|\.gz)?$/;

/** Where the hashed files of the app in `root` are kept: a folder beside it, never inside the build. */
export function archiveFolderOf(root: string): string {
  const built = resolve(root);
  return join(dirname(built), `${basename(built)}-previous-assets`);
}

/**
 * Keeps every hashed file of the built app's assets folder in a folder beside it, so that a page
 * of the release before (an open tab, a waiting worker) can still load the chunks it has not
 * loaded yet once a new build has replaced them. A kept file's time stamp is the last time the
 * build still held it; one the build has dropped more than the grace period ago is deleted.
 */
export class AssetArchive {
  readonly folder: string;

  constructor(
    private readonly root: string,
    folder = archiveFolderOf(root),
    private readonly graceMs = ASSET_GRACE_MS,
    private readonly now: () => number = Date.now,
  ) {
    this.folder = resolve(folder);
  }

  /** Copies the build's hashed files in (or marks them still live) and drops the expired ones. */
  async sweep(): Promise<void> {
    const assets = join(resolve(this.root), 'assets');
    const live = new Set((await readdir(assets).catch(() => [])).filter((name) => HASHED_FILE.test(name)));
    await mkdir(this.folder, { recursive: true });
    const seen = new Date(this.now());
    for (const name of live) {
      const kept = join(this.folder, name);
      if ((await stat(kept).catch(() => null)) === null) await copyFile(join(assets, name), kept);
      await utimes(kept, seen, seen);
    }
    for (const name of await readdir(this.folder)) {
      if (live.has(name)) continue;
      const info = await stat(join(this.folder, name)).catch(() => null);
      if (info !== null && this.now() - info.mtimeMs > this.graceMs)
        await rm(join(this.folder, name), { force: true });
    }
  }

  /** Sweeps now and then every `everyMs`, without keeping the process alive; a failed sweep is logged. */
  start(log: (line: string) => void, everyMs = ARCHIVE_SWEEP_MS): () => void {
    const sweep = (): void => {
      this.sweep().catch((error: unknown) => log(`Keeping the previous assets failed: ${String(error)}`));
    };
    sweep();
    const timer = setInterval(sweep, everyMs);
    timer.unref();
    return () => clearInterval(timer);
  }
}
