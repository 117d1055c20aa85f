import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import type { NativeSharePorts } from './native_share.ts';
import { nativeShareSheet } from './native_share.ts';

/**
 * `shareResult` runs after the share call is logged, so a rejecting sheet still leaves its entry
 * in `calls`; by default the sheet succeeds.
 */
function ports(shareResult: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const written: { path: string; data: string; directory: unknown }[] = [];
  const value: NativeSharePorts = {
    filesystem: {
      writeFile: async (options) => {
        calls.push('write');
        written.push({ path: options.path, data: String(options.data), directory: options.directory });
        return { uri: `file:///cache/${options.path}` };
      },
    },
    share: {
      share: async (options) => {
        calls.push(`share ${options.files?.join(',')}`);
        await shareResult();
        return {};
      },
    },
  };
  return { value, calls, written };
}

describe('Android share sheet', () => {
  it('writes the file to the cache folder, then shares its URI', async () => {
    const p = ports();
    await nativeShareSheet(p.value).shareFile(
      'qiv_parent_report.pdf',
      new Uint8Array([37, 80, 68, 70]),
      'application/pdf',
    );
    // The bytes are written as base64: 37, 80, 68 give "JVBE", and the single byte 70 left over
    // gives "Rg==" with its padding.
    expect(p.written).toEqual([
      { path: 'qiv_parent_report.pdf', data: 'JVBERg==', directory: Directory.Cache },
    ]);
    expect(p.calls).toEqual(['write', 'share file:///cache/qiv_parent_report.pdf']);
  });

  it('treats leaving the sheet without sharing as done', async () => {
    // Only the word "cancel" in the message, in any letter case, marks this rejection as the user
    // leaving.
    const p = ports(() => Promise.reject(new Error('Share canceled')));
    await expect(
      nativeShareSheet(p.value).shareFile('r.pdf', new Uint8Array([1]), 'application/pdf'),
    ).resolves.toBeUndefined();
  });

  it('passes on a failure of the sheet, and shares nothing when the file could not be written', async () => {
    const failing = ports(() => Promise.reject(new Error('No app can handle this')));
    await expect(
      nativeShareSheet(failing.value).shareFile('r.pdf', new Uint8Array([1]), 'application/pdf'),
    ).rejects.toThrow('No app can handle this');

    const p = ports();
    const full = new Error('ENOSPC');
    const sheet = nativeShareSheet({ ...p.value, filesystem: { writeFile: () => Promise.reject(full) } });
    // `toBe` asks for the very same error object, so the write failure must not be wrapped or
    // taken for a cancel.
    await expect(sheet.shareFile('r.pdf', new Uint8Array([1]), 'application/pdf')).rejects.toBe(full);
    expect(p.calls).toEqual([]);
  });
});
