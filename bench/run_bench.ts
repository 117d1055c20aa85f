import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { measureMapFigures, measurePdfExport } from './scenarios/core_figures.ts';
import { measureLanguageReady } from './scenarios/language_ready.ts';
import { measureSplashPaint } from './scenarios/splash_paint.ts';
import { measureStoreFigures } from './scenarios/store_figures.ts';
import type { Growth } from './scenarios/store_figures.ts';
import type { BenchContext } from './support/bench_context.ts';
import { startBenchServer } from './support/bench_server.ts';
import { CPU_SLOWDOWN, calibrationLoopMs, launchBrowser, openPage } from './support/browser.ts';
import { buildApp, buildBenchPage } from './support/build.ts';
import { initialBundle } from './support/initial_bundle.ts';
import { LATEST_JSON, RESULTS_DIR } from './support/paths.ts';
import { figuresTable, formatTable, passes } from './support/report.ts';
import type { Row } from './support/report.ts';
import { MEASURED_RUNS, WARM_UP_RUNS, median } from './support/stats.ts';

const log = (line: string): void => console.log(`· ${line}`);

/** A scenario that fails still gives its rows, marked failed, so the table is complete. */
async function guarded(figures: readonly string[], run: () => Promise<Row | Row[]>): Promise<Row[]> {
  try {
    const result = await run();
    return Array.isArray(result) ? result : [result];
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] ?? '' : String(error);
    console.error(`  failed: ${message}`);
    return figures.map((figure) => ({
      figure,
      value: Number.NaN,
      unit: 'ms',
      budget: {},
      problems: [`not measured: ${message}`],
    }));
  }
}

function bundleRow(chunks: Parameters<typeof initialBundle>[0]): Row {
  const bundle = initialBundle(chunks);
  return {
    figure: 'initial JavaScript, gzipped',
    value: bundle.gzipBytes / 1024,
    unit: 'KB',
    budget: { max: 200 },
    problems: bundle.eagerLazyPackages.map((pkg) => `loaded at start: ${pkg}`),
    note: `${bundle.files.join(' + ')}; ${(bundle.rawBytes / 1024).toFixed(0)} KB before gzip`,
  };
}

async function slowdownCheck(ctx: BenchContext): Promise<{ plain: number; slowed: number }> {
  const loops = async (rate: number) => {
    const { page, close } = await openPage(ctx.browser, ctx.origin, rate);
    try {
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) runs.push(await calibrationLoopMs(page));
      return median(runs.slice(1));
    } finally {
      await close();
    }
  };
  return { plain: await loops(1), slowed: await loops(CPU_SLOWDOWN) };
}

function growthTable(growth: Growth): string {
  const lines = growth.points.map((p) => [
    p.errors.toLocaleString('en-US'),
    `${p.writeDocMs.toFixed(1)} ms`,
    `${(p.bytesWritten / 1024).toFixed(0)} KB`,
    `${p.restoreMs.toFixed(1)} ms`,
  ]);
  lines.push([
    'slope',
    `${growth.writeDocMsPer1000.toFixed(2)} ms / 1,000`,
    `${growth.bytesPerEntry.toFixed(0)} B / entry`,
    `${growth.restoreMsPer1000.toFixed(2)} ms / 1,000`,
  ]);
  return formatTable(['"errors" entries', 'writeDoc (one doc)', 'bytes written', 'restoreSession'], lines);
}

async function main(): Promise<void> {
  const started = Date.now();
  log('building the app (production config) and the measurement page');
  const chunks = await buildApp();
  await buildBenchPage();
  const rows: Row[] = [bundleRow(chunks)];

  const server = await startBenchServer();
  const browser = await launchBrowser();
  const ctx: BenchContext = { browser, origin: server.url.replace(/\/$/, ''), log };
  let growth: Growth | null = null;
  let slowdown: { plain: number; slowed: number } | null = null;
  try {
    log(`serving at ${ctx.origin}; CPU slowed down ${CPU_SLOWDOWN}×; ${WARM_UP_RUNS} warm-up + ${MEASURED_RUNS} runs each`);
    slowdown = await slowdownCheck(ctx);
    rows.unshift(
      ...(await guarded(['first contentful paint of the splash'], () => measureSplashPaint(ctx))),
      ...(await guarded(['language screen interactive after the splash wait'], () => measureLanguageReady(ctx))),
    );
    const storeFigures = ['restoreSession, 1,000 history + 5,000 errors', 'recordErrors of 10 on top (main thread)'];
    rows.push(
      ...(await guarded(storeFigures, async () => {
        const measured = await measureStoreFigures(ctx);
        growth = measured.growth;
        return measured.rows;
      })),
      ...(await guarded(['buildMapZones, banks cached', 'generating 50 column questions'], () =>
        measureMapFigures(ctx),
      )),
      ...(await guarded(['parent PDF export, 200 history + 50 errors'], () => measurePdfExport(ctx))),
    );
  } finally {
    await browser.close();
    await server.close();
  }

  console.log('');
  console.log(figuresTable(rows));
  for (const row of rows) {
    for (const problem of row.problems ?? []) console.log(`  ${row.figure}: ${problem}`);
  }
  const measuredGrowth: Growth | null = growth;
  if (measuredGrowth !== null) {
    console.log('');
    console.log(growthTable(measuredGrowth));
  }
  if (slowdown !== null) {
    console.log('');
    console.log(
      `CPU slowdown check: a fixed loop took ${slowdown.plain.toFixed(1)} ms plain, ` +
        `${slowdown.slowed.toFixed(1)} ms slowed (${(slowdown.slowed / slowdown.plain).toFixed(1)}×)`,
    );
  }

  mkdirSync(RESULTS_DIR, { recursive: true });
  const report = {
    date: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    machine: { cpus: cpus().length, model: cpus()[0]?.model ?? '', loadAverage: loadavg() },
    cpuSlowdown: CPU_SLOWDOWN,
    slowdownCheck: slowdown,
    warmUpRuns: WARM_UP_RUNS,
    measuredRuns: MEASURED_RUNS,
    rows: rows.map((row) => ({ ...row, pass: passes(row) })),
    growth: measuredGrowth,
  };
  writeFileSync(LATEST_JSON, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwritten: ${LATEST_JSON}`);
  if (!rows.every(passes)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
