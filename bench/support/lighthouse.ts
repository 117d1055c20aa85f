import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium_path.ts';

/** What one Lighthouse run of a page gives the bench. */
export interface LighthouseFigures {
  /** The performance category's score, 0…1. */
  readonly score: number;
  readonly lcpMs: number;
  readonly fcpMs: number;
  readonly tbtMs: number;
  /** Everything the page received, as sent over the wire. */
  readonly totalBytes: number;
  /** Scripts requested before the largest paint, as sent over the wire. */
  readonly scriptBytesBeforePaint: number;
}

interface NetworkItem {
  readonly resourceType?: string;
  readonly rendererStartTime?: number;
  readonly transferSize?: number;
}

function numericAudit(lhr: Result, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (value === undefined || !Number.isFinite(value)) {
    throw new Error(`Lighthouse gave no value for ${id}: ${lhr.audits[id]?.errorMessage ?? 'missing'}`);
  }
  return value;
}

/**
 * The figures of a Lighthouse result. Request times are relative to the first request and the
 * observed paint is a trace time stamp, so both are put on the trace's clock to tell which scripts
 * the page asked for before its first screen was painted.
 */
export function figuresOf(lhr: Result): LighthouseFigures {
  const score = lhr.categories['performance']?.score;
  if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score');

  const network = lhr.audits['network-requests']?.details;
  const metrics = lhr.audits['metrics']?.details;
  if (network?.type !== 'table' || metrics?.type !== 'debugdata') {
    throw new Error('Lighthouse gave no network requests or metrics');
  }
  const networkStartTs = network.debugData?.['networkStartTimeTs'];
  const paintTs = (metrics.items[0] as Record<string, unknown> | undefined)?.[
    'observedLargestContentfulPaintTs'
  ];
  if (typeof networkStartTs !== 'number' || typeof paintTs !== 'number') {
    throw new Error('Lighthouse gave no time stamps for the requests or the largest paint');
  }
  const paintMs = (paintTs - networkStartTs) / 1000;
  const scriptBytesBeforePaint = (network.items as NetworkItem[])
    .filter((item) => item.resourceType === 'Script' && (item.rendererStartTime ?? Infinity) < paintMs)
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);

  return {
    score,
    lcpMs: numericAudit(lhr, 'largest-contentful-paint'),
    fcpMs: numericAudit(lhr, 'first-contentful-paint'),
    tbtMs: numericAudit(lhr, 'total-blocking-time'),
    totalBytes: numericAudit(lhr, 'total-byte-weight'),
    scriptBytesBeforePaint,
  };
}

export interface DebuggableChromium {
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The system Chromium, headless, with a DevTools port Lighthouse connects to. Lighthouse needs a
 * browser of its own (it drives the tab through the port), so this is not Playwright's instance.
 */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async (): Promise<void> => {
    if (child.exitCode === null) child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port: ${output}`)), 30_000);
      child.stderr.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
        if (match?.[1] !== undefined) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium exited (${code}) before it opened a DevTools port: ${output}`));
      });
    });
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One Lighthouse run with its default settings: the mobile preset, simulated slow 4G and a 4×
 * slower CPU, storage cleared first.
 */
export async function runLighthouse(port: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const runtimeError = result.lhr.runtimeError;
  if (runtimeError !== undefined) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
  return figuresOf(result.lhr);
}
