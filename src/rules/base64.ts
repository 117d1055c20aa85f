// Spreading a whole file into String.fromCharCode overflows the call stack; slices stay well below.
const CHUNK = 0x8000;

/** Base64 text of the bytes (a font for the PDF writer, a file for the share plugin, a password hash). */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** The bytes of a base64 text; null when it is not valid base64 (a damaged stored value). */
export function base64Decode(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
