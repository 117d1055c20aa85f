import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Assets } from '../platform/assets.ts';

/** Test assets read straight from public/, the folder the build serves. */
export class FileAssets implements Assets {
  constructor(private readonly root: string = join(process.cwd(), 'public')) {}

  async loadText(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, path)));
  }
}
