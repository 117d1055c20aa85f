import type { ShareSheet } from '../share.ts';

export interface BrowserShareHost {
  readonly navigator: { readonly share?: Navigator['share']; readonly canShare?: Navigator['canShare'] };
  readonly document: Document;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout(handler: () => void, ms: number): unknown;
}

// The download reads the object URL after the click returns; revoking it at once can cut it off.
const REVOKE_AFTER_MS = 60_000;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it takes files (phones), else a download of the file. A share
 * the browser refuses (e.g. the tap that started a slow export no longer counts as one) falls back
 * to the download too, so the parent still gets the file.
 */
export function browserShareSheet(host: BrowserShareHost = window): ShareSheet {
  const download = (file: File): void => {
    const url = host.URL.createObjectURL(file);
    const link = host.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    host.document.body.append(link);
    link.click();
    link.remove();
    host.setTimeout(() => host.URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  };

  return {
    async shareFile(name, bytes, mimeType) {
      // A copy: the File must not change if the caller reuses its buffer.
      const file = new File([bytes.slice()], name, { type: mimeType });
      const { share, canShare } = host.navigator;
      if (share !== undefined && canShare !== undefined && canShare.call(host.navigator, { files: [file] })) {
        try {
          await share.call(host.navigator, { files: [file], title: name });
          return;
        } catch (error) {
          if (isAbort(error)) return;
        }
      }
      download(file);
    },
  };
}
