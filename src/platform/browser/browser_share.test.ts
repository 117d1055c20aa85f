// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserShareHost } from './browser_share.ts';
import { browserShareSheet } from './browser_share.ts';

/**
 * The last byte is not valid UTF-8, so a detour through text on the way to the file would show up
 * as changed bytes.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff]);

// jsdom's Blob has no arrayBuffer(); its FileReader reads one.
function bytesOf(blob: Blob | undefined): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // A link whose URL was never registered has no blob; rejecting makes that a clear failure.
    if (blob === undefined) return reject(new Error('no blob'));
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * What the page was asked to do, filled in as the code under test runs. The timers are only
 * collected, and a test runs them itself when it wants the delay to be over.
 */
interface Harness {
  readonly host: BrowserShareHost;
  readonly shared: File[];
  readonly downloads: { name: string; href: string; bytes: Promise<Uint8Array> }[];
  readonly revoked: string[];
  readonly timers: (() => void)[];
}

/**
 * A page whose share sheet takes files (or not), answers with `shareResult`, and records what the
 * download link would have saved.
 */
function harness(options: { canShareFiles: boolean | 'no api'; shareResult?: () => Promise<void> }): Harness {
  const shared: File[] = [];
  const downloads: Harness['downloads'] = [];
  const revoked: string[] = [];
  const timers: (() => void)[] = [];
  // Object URL to blob, so that the click handler can find what a link would have saved.
  const blobs = new Map<string, Blob>();
  let next = 0;
  const nav =
    options.canShareFiles === 'no api'
      ? {}
      : {
          // Says yes only when the data holds at least one file, so a question asked without files
          // gets a no.
          canShare: (data?: ShareData) => options.canShareFiles === true && (data?.files?.length ?? 0) > 0,
          share: async (data?: ShareData) => {
            // Files are noted before the outcome is decided, so a share that is then refused is
            // recorded too.
            shared.push(...(data?.files ?? []));
            await (options.shareResult ?? (async () => undefined))();
          },
        };
  // Listens on the document, so it sees the click of a link only if that link is attached to the
  // page at that moment.
  const clicks = (event: Event) => {
    const link = event.target;
    if (!(link instanceof HTMLAnchorElement)) return;
    // Keeps the page from following the link; the handler records the download instead.
    event.preventDefault();
    const blob = blobs.get(link.href);
    downloads.push({ name: link.download, href: link.href, bytes: bytesOf(blob) });
  };
  document.addEventListener('click', clicks);
  // The list is declared further down, which works because harness is called only inside tests,
  // after the whole module has run.
  cleanups.push(() => document.removeEventListener('click', clicks));
  return {
    shared,
    downloads,
    revoked,
    timers,
    host: {
      navigator: nav,
      document,
      URL: {
        createObjectURL: (blob: Blob) => {
          const url = `blob:test/${next++}`;
          blobs.set(url, blob);
          return url;
        },
        // Only notes the URL and keeps the blob, so its bytes can still be read afterwards.
        revokeObjectURL: (url: string) => {
          revoked.push(url);
        },
      },
      // The handler is kept, not run; push returns the new length, which serves as the timer's id.
      setTimeout: (handler: () => void) => timers.push(handler),
    },
  };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the contents, so no listener of an earlier test
  // stays to record a later one's clicks.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe('browser share sheet', () => {
  it('hands the file to the share sheet where it takes files', async () => {
    const h = harness({ canShareFiles: true });
    await browserShareSheet(h.host).shareFile('qiv_parent_report.pdf', PDF, 'application/pdf');

    expect(h.downloads).toEqual([]);
    const [file] = h.shared;
    expect(file?.name).toBe('qiv_parent_report.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(await bytesOf(file)).toEqual(PDF);
  });

  it('counts closing the sheet as done, with no download behind it', async () => {
    const h = harness({
      canShareFiles: true,
      // AbortError is how the Web Share API reports a sheet the user closed, so it must lead
      // neither to an error nor to a download.
      shareResult: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await expect(
      browserShareSheet(h.host).shareFile('r.pdf', PDF, 'application/pdf'),
    ).resolves.toBeUndefined();
    expect(h.downloads).toEqual([]);
  });

  it.each<[string, Parameters<typeof harness>[0]]>([
    ['the browser has no share sheet', { canShareFiles: 'no api' }],
    ['the share sheet takes no files', { canShareFiles: false }],
    [
      'the share sheet refuses (the export outlasted the tap)',
      {
        canShareFiles: true,
        // Also a rejected share, but under another name: here the user has not declined, so the
        // file must still arrive as a download.
        shareResult: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      },
    ],
  ])('downloads the file when %s', async (_name, options) => {
    const h = harness(options);
    await browserShareSheet(h.host).shareFile('qiv_parent_report.pdf', PDF, 'application/pdf');

    expect(h.downloads.map((d) => d.name)).toEqual(['qiv_parent_report.pdf']);
    expect(await h.downloads[0]?.bytes).toEqual(PDF);
    // The temporary link must be gone from the page once the download has started.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The object URL is released, but only after the download had time to read it.
    expect(h.revoked).toEqual([]);
    // Running the held timers by hand ends the delay at once; each URL must then have been
    // released exactly once.
    for (const timer of h.timers) timer();
    expect(h.revoked).toEqual([h.downloads[0]?.href]);
  });

  it('shares what the bytes held at the call, even if the caller reuses its buffer', async () => {
    // A copy, so that wiping it below leaves PDF intact for the comparison.
    const bytes = PDF.slice();
    const h = harness({ canShareFiles: true });
    const done = browserShareSheet(h.host).shareFile('r.pdf', bytes, 'application/pdf');
    // Runs before anything is awaited, so the bytes must have been copied during the call itself;
    // a later copy would hold only zeros.
    bytes.fill(0);
    await done;
    expect(await bytesOf(h.shared[0])).toEqual(PDF);
  });
});
