/*
 * Compares the encoder with Node's Buffer and checks that decoding gives the bytes back, or null
 * for damaged text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from './base64.ts';

describe('base64Encode', () => {
  it('matches a reference encoder for any bytes, and decodes back to them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64Decode(text)).toEqual(bytes);
      }),
    );
  });

  it('encodes a file of several hundred kilobytes (a PDF with fonts) without overflowing the stack', () => {
    // Large enough to need 22 slices of 32,768 bytes. The odd multiplier makes the low byte run
    // through all 256 values.
    const bytes = new Uint8Array(700_001).map((_, i) => (i * 7919) & 0xff);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes a view into a larger buffer by its own bytes only', () => {
    const buffer = new Uint8Array([1, 2, 3, 4, 5, 6]);
    expect(base64Encode(buffer.subarray(2, 4))).toBe(Buffer.from([3, 4]).toString('base64'));
  });
});

describe('base64Decode', () => {
  // The first text uses characters outside the alphabet; the others leave one character over, too
  // few bits for a byte.
  it.each([['%%%'], ['A'], ['AAAAA']])('gives null for the damaged text %j', (text) => {
    expect(base64Decode(text)).toBeNull();
  });
});
