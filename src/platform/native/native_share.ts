import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharePlugin } from '@capacitor/share';
import { base64Encode } from '../../rules/base64.ts';
import type { ShareSheet } from '../share.ts';

export interface NativeSharePorts {
  readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  readonly share: Pick<SharePlugin, 'share'>;
}

/** The Android plugin rejects with this text when the user leaves the sheet without sharing. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * Android's share sheet: the file is written to the app's cache folder (the system cleans it) and
 * its URI handed to the sheet, so any app the user picks (mail, messengers, print, Drive) gets it.
 */
export function nativeShareSheet(
  ports: NativeSharePorts = { filesystem: Filesystem, share: Share },
): ShareSheet {
  return {
    async shareFile(name, bytes, _mimeType) {
      // The sheet takes the type from the file's extension.
      const { uri } = await ports.filesystem.writeFile({
        path: name,
        data: base64Encode(bytes),
        directory: Directory.Cache,
      });
      try {
        await ports.share.share({ title: name, files: [uri] });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
    },
  };
}
