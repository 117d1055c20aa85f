/** The part of the page the e-mail link needs (a test passes its own). */
export interface EmailLinkHost {
  readonly document: Pick<Document, 'createElement' | 'body'>;
}

/**
 * Opens the device's e-mail composer addressed to `address` through a mailto: link. The browser
 * (or, on Android, the web view) hands the link to the mail app; where none is installed nothing
 * happens. False when there is no address and nothing was opened.
 */
export function openEmailComposer(address: string, host: EmailLinkHost = window): boolean {
  const trimmed = address.trim();
  if (trimmed === '') return false;
  const link = host.document.createElement('a');
  link.href = `mailto:${trimmed}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  host.document.body.append(link);
  link.click();
  link.remove();
  return true;
}
