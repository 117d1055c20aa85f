/**
 * The system's share sheet for a finished file (the parent report's PDF). `shareFile` resolves
 * when the sheet is done, also when the user closes it without sharing; it rejects only when the
 * file could not be handed over at all.
 */
export interface ShareSheet {
  shareFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
