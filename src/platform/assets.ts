/** Reading the application's built-in assets (banks, exam library, pictures, sounds, fonts). */
export interface Assets {
  /** Fails when the asset is missing or unreadable. */
  loadText(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
}
