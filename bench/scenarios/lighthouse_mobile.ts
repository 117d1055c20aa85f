import type { BenchContext } from '../support/bench_context.ts';
import { launchDebuggableChromium, runLighthouse } from '../support/lighthouse.ts';
import type { LighthouseFigures } from '../support/lighthouse.ts';
import { BASELINE_FILE } from '../support/paths.ts';
import type { Row } from '../support/report.ts';
import { median } from '../support/stats.ts';
import { MEASURED_RUNS, WARM_UP_RUNS } from '../support/stats.ts';

const KB = 1024;
const BARE_PAGE = 'bare static page, same title, same server';

/**
 * Lighthouse's mobile run of the app's first screen and of the bare page, in turns in one
 * browser, so that a busy moment of the machine weighs on both alike.
 */
export async function measureLighthouse(ctx: BenchContext): Promise<Row[]> {
  ctx.log('Lighthouse mobile (slow 4G, 4× CPU): the app and the bare page, in turns');
  const chrome = await launchDebuggableChromium();
  const app: LighthouseFigures[] = [];
  const bare: LighthouseFigures[] = [];
  try {
    for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
      const a = await runLighthouse(chrome.port, `${ctx.origin}/`);
      const b = await runLighthouse(chrome.port, `${ctx.origin}/${BASELINE_FILE}`);
      if (run < WARM_UP_RUNS) continue;
      app.push(a);
      bare.push(b);
    }
  } finally {
    await chrome.close();
  }

  const of = (runs: readonly LighthouseFigures[], pick: (f: LighthouseFigures) => number) => ({
    runs: runs.map(pick),
    median: median(runs.map(pick)),
  });
  const score = of(app, (f) => f.score);
  const lcp = of(app, (f) => f.lcpMs);
  const fcp = of(app, (f) => f.fcpMs);
  const tbt = of(app, (f) => f.tbtMs);
  const bytes = of(app, (f) => f.totalBytes / KB);
  const scripts = of(app, (f) => f.scriptBytesBeforePaint / KB);
  const bareLcp = of(bare, (f) => f.lcpMs);
  const bareFcp = of(bare, (f) => f.fcpMs);
  const bareScore = of(bare, (f) => f.score);
  const bareBytes = of(bare, (f) => f.totalBytes / KB);

  return [
    {
      figure: 'Lighthouse mobile score',
      value: score.median,
      unit: 'score',
      budget: { min: 0.95 },
      runs: score.runs,
      note: `bare page ${bareScore.median.toFixed(2)}`,
    },
    {
      figure: 'Lighthouse mobile LCP',
      value: lcp.median,
      unit: 'ms',
      baseline: { label: BARE_PAGE, value: bareLcp.median },
      budget: { maxRatio: 1.5 },
      runs: lcp.runs,
    },
    {
      figure: 'Lighthouse mobile FCP',
      value: fcp.median,
      unit: 'ms',
      baseline: { label: BARE_PAGE, value: bareFcp.median },
      budget: { maxRatio: 1.5 },
      runs: fcp.runs,
    },
    {
      figure: 'Lighthouse mobile TBT',
      value: tbt.median,
      unit: 'ms',
      budget: {},
      runs: tbt.runs,
    },
    {
      figure: 'Lighthouse mobile bytes received',
      value: bytes.median,
      unit: 'KB',
      baseline: { label: BARE_PAGE, value: bareBytes.median },
      budget: {},
      runs: bytes.runs,
      note: 'everything the first visit received over the wire, service worker included',
    },
    {
      figure: 'JavaScript bytes sent before the first screen',
      value: scripts.median,
      unit: 'KB',
      budget: { max: 130 },
      runs: scripts.runs,
      note: 'scripts requested before the largest paint, as sent over the wire',
    },
  ];
}
