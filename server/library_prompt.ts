import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Assets } from '../src/platform/assets.ts';
import { QIVLibraryService } from '../src/services/qiv_library_service.ts';

/** The app's built-in assets as files below one folder. */
class FolderAssets implements Assets {
  constructor(private readonly root: string) {}

  loadText(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, path)));
  }
}

/**
 * The exam library's system prompt that opens every DeepSeek request, built from the same
 * documents the app ships, by the same digest the app used to build itself.
 */
export async function loadLibrarySystemPrompt(assetRoot: string): Promise<string> {
  const library = new QIVLibraryService();
  await library.load(new FolderAssets(assetRoot));
  return library.systemPrompt;
}
