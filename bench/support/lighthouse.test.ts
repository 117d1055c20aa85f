/*
 * Tests how a Lighthouse result is reduced to the bench's figures, using a hand-built result
 * instead of a browser run. The fixture keeps the audits fixed and takes only the network requests
 * from each case, so the cases differ in which scripts count as requested before the largest
 * paint, or in whether that paint has a time stamp at all.
 */
import type { Result } from 'lighthouse';
import { describe, expect, it } from 'vitest';
import { figuresOf } from './lighthouse.ts';

/** The parts of a Lighthouse result the bench reads: requests from 1,000,000 µs, largest paint at 1,300,000 µs. */
function result(items: readonly Record<string, unknown>[]): Result {
  const numeric = (numericValue: number) => ({ numericValue });
  return {
    categories: { performance: { score: 0.97 } },
    audits: {
      'largest-contentful-paint': numeric(900),
      'first-contentful-paint': numeric(800),
      'total-blocking-time': numeric(20),
      'total-byte-weight': numeric(90_000),
      'network-requests': {
        details: { type: 'table', items, debugData: { type: 'debugdata', networkStartTimeTs: 1_000_000 } },
      },
      metrics: { details: { type: 'debugdata', items: [{ observedLargestContentfulPaintTs: 1_300_000 }] } },
    },
  } as unknown as Result;
}

describe('figuresOf', () => {
  it('counts the scripts asked for before the largest paint, by their bytes on the wire', () => {
    const figures = figuresOf(
      result([
        { resourceType: 'Document', rendererStartTime: 0, transferSize: 2000 },
        { resourceType: 'Script', rendererStartTime: 10, transferSize: 40_000 },
        { resourceType: 'Script', rendererStartTime: 299, transferSize: 5000 },
        // Asked for after the first screen was painted (a lazy screen), and one with no time.
        { resourceType: 'Script', rendererStartTime: 301, transferSize: 70_000 },
        { resourceType: 'Script', transferSize: 1 },
        { resourceType: 'Stylesheet', rendererStartTime: 12, transferSize: 9000 },
      ]),
    );
    // The paint falls at (1,300,000 − 1,000,000) / 1000 = 300 ms after the network start. The
    // scripts at 10 and 299 ms count, 40,000 + 5,000 = 45,000 bytes; the one at 301 ms is too
    // late, and a missing start time is treated as infinitely late.
    expect(figures).toEqual({
      score: 0.97,
      lcpMs: 900,
      fcpMs: 800,
      tbtMs: 20,
      totalBytes: 90_000,
      scriptBytesBeforePaint: 45_000,
    });
  });

  it('refuses a result without the paint time stamp rather than count every script', () => {
    const lhr = result([{ resourceType: 'Script', rendererStartTime: 10, transferSize: 40_000 }]);
    const metrics = lhr.audits['metrics'];
    // Narrows the union type of `details` so that `items` can be replaced below, and fails loudly
    // if the fixture changes shape.
    if (metrics?.details?.type !== 'debugdata') throw new Error('fixture');
    // An item without the paint field leaves the time stamp undefined, which `figuresOf` rejects
    // before it adds up any scripts.
    metrics.details.items = [{}];
    expect(() => figuresOf(lhr)).toThrow(/time stamps/);
  });
});
