// Spreading a whole file into String.fromCharCode overflows the call stack; slices stay well below.
const CHUNK = 0x8000;

/** Base64 text of the bytes (e.g. a font file for the PDF writer's virtual file system). */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
