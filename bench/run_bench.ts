/*
 * Builds the app and the measurement page, serves them, runs the chosen scenarios in one browser
 * and reports each figure against its budget. The two build figures give the first rows, then
 * guarded adds those of each scenario, failed ones included. The same rows feed the printed table,
 * the JSON report and the exit code. The store scenario also leaves its growth figures in a module
 * variable that main reads once the scenarios are done. Exit code 1 means that a row did not pass,
 * 2 that the run itself broke off.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { measureHeap, measureQuizTaps } from './scenarios/app_flows.ts';
import { measureMapFigures, measurePdfExport, measureReviewStart } from './scenarios/core_figures.ts';
import { measureLanguageReady } from './scenarios/language_ready.ts';
import { measureLighthouse } from './scenarios/lighthouse_mobile.ts';
import { measurePoorNetwork } from './scenarios/poor_network.ts';
import { measureRenderCounts } from './scenarios/render_counts.ts';
import { measureSplashPaint } from './scenarios/splash_paint.ts';
import { measureYearsOfRecords } from './scenarios/years_of_records.ts';
import { measureStoreFigures } from './scenarios/store_figures.ts';
import type { Growth } from './scenarios/store_figures.ts';
import type { BenchContext } from './support/bench_context.ts';
import { startBenchServer } from './support/bench_server.ts';
import { readBefore } from './support/before.ts';
import { CPU_SLOWDOWN, calibrationLoopMs, launchBrowser, openPage } from './support/browser.ts';
import { buildApp, buildBenchPage } from './support/build.ts';
import { initialBundle } from './support/initial_bundle.ts';
import type { BuiltChunk } from './support/initial_bundle.ts';
import { APP_DIR, BEFORE_JSON, LATEST_JSON, RESULTS_DIR } from './support/paths.ts';
import { precacheOf } from './support/precache.ts';
import { figuresTable, formatTable, passes } from './support/report.ts';
import type { Row } from './support/report.ts';
import { MEASURED_RUNS, WARM_UP_RUNS, median } from './support/stats.ts';

const log = (line: string): void => console.log(`· ${line}`);

interface Scenario {
  readonly name: string;
  /** The rows it gives, named so that a failed scenario still fills its lines of the table. */
  readonly figures: readonly string[];
  /**
   * May give one row or several; guarded turns a single row into an array.
   */
  readonly run: (ctx: BenchContext) => Promise<Row | Row[]>;
}

/**
 * Set by the store scenario, since a scenario can return nothing but rows. It stays null when that
 * scenario was not chosen or its measurement failed.
 */
let growth: Growth | null = null;

/**
 * The order here is the order of running and of the table. The names in figures repeat those the
 * run functions put in their rows, so a rename has to be made in both places, or a failed run
 * appears under another name than a good one.
 */
const SCENARIOS: readonly Scenario[] = [
  {
    name: 'lighthouse',
    figures: [
      'Lighthouse mobile score',
      'Lighthouse mobile LCP',
      'Lighthouse mobile FCP',
      'Lighthouse mobile TBT',
      'Lighthouse mobile bytes received',
      'JavaScript bytes sent before the first screen',
    ],
    run: measureLighthouse,
  },
  { name: 'paint', figures: ['first contentful paint of the splash'], run: measureSplashPaint },
  {
    name: 'language',
    figures: ['language screen interactive after the splash wait'],
    run: measureLanguageReady,
  },
  {
    name: 'network',
    figures: [
      'poor network: language screen usable',
      'poor network: home for a returning learner',
      'poor network: ready offline after the first visit',
    ],
    run: measurePoorNetwork,
  },
  {
    name: 'store',
    figures: ['restoreSession, 1,000 history + 5,000 errors', 'recordErrors of 10 on top (main thread)'],
    // Wrapped because the measurement returns the growth beside the rows. growth is assigned only
    // after the measurement has succeeded.
    run: async (ctx) => {
      const measured = await measureStoreFigures(ctx);
      growth = measured.growth;
      return measured.rows;
    },
  },
  {
    name: 'quiz',
    figures: ['quiz: tap an option → chosen mark shown', 'quiz: tap "Проверить" → feedback shown'],
    run: measureQuizTaps,
  },
  {
    name: 'map',
    figures: ['buildMapZones, banks cached', 'generating 50 column questions'],
    run: measureMapFigures,
  },
  { name: 'pdf', figures: ['parent PDF export, 200 history + 50 errors'], run: measurePdfExport },
  { name: 'review', figures: ['review session start, 1,000 cards'], run: measureReviewStart },
  {
    name: 'renders',
    figures: ['renders: tap a quiz option', 'renders: a gem earned'],
    run: measureRenderCounts,
  },
  { name: 'heap', figures: ['JS heap after every tab, the map and a quiz'], run: measureHeap },
  {
    name: 'years',
    figures: [
      'five years of records: cold start to home',
      'five years of records: history tab opened',
      'five years of records: JS heap on home',
    ],
    run: measureYearsOfRecords,
  },
];

/** A scenario that fails still gives its rows, marked not measured, so the table is complete. */
async function guarded(scenario: Scenario, ctx: BenchContext): Promise<Row[]> {
  // An error ends here, so the scenarios after it still run.
  try {
    const result = await scenario.run(ctx);
    return Array.isArray(result) ? result : [result];
  } catch (error) {
    // The first line is enough for the table: Playwright's messages often go on with a call log
    // over many lines.
    const message = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    console.error(`  ${scenario.name} failed: ${message}`);
    // One row per expected figure, even if some were measured before the failure. NaN becomes null
    // in the JSON report, and main prints the problem text below the table.
    return scenario.figures.map((figure) => ({
      figure,
      value: Number.NaN,
      unit: 'ms',
      budget: {},
      problems: [`not measured: ${message}`],
    }));
  }
}

/**
 * A KB is 1,024 bytes here, so the budget of 120 is reached at 122,880 gzipped bytes. Each entry
 * of eagerLazyPackages becomes a problem line of its own.
 */
function bundleRow(chunks: readonly BuiltChunk[]): Row {
  const bundle = initialBundle(chunks);
  return {
    figure: 'initial JavaScript, gzipped',
    value: bundle.gzipBytes / 1024,
    unit: 'KB',
    budget: { max: 120 },
    problems: bundle.eagerLazyPackages.map((pkg) => `loaded at start: ${pkg}`),
    note: `${bundle.files.join(' + ')}; ${(bundle.rawBytes / 1024).toFixed(0)} KB before gzip`,
  };
}

function precacheRow(): Row {
  const precache = precacheOf(APP_DIR);
  return {
    figure: 'service-worker precache before idle',
    value: precache.bytes / (1024 * 1024),
    unit: 'MB',
    budget: { max: 2 },
    note: `${precache.files} files installed with the service worker, as the server sends them (Brotli copies)`,
  };
}

/** The same loop with and without the slowdown: what the slowdown really amounts to on this machine. */
async function slowdownCheck(ctx: BenchContext): Promise<{ plain: number; slowed: number }> {
  // Warm-up runs go through the same loop and are then cut off the front. With 2 warm-up and 5
  // measured runs it would go round seven times, and slice(2) would keep the last five for the
  // median.
  const loops = async (rate: number) => {
    const { page, close } = await openPage(ctx.browser, ctx.origin, rate);
    try {
      const runs: number[] = [];
      for (let i = 0; i < WARM_UP_RUNS + MEASURED_RUNS; i++) runs.push(await calibrationLoopMs(page));
      return median(runs.slice(WARM_UP_RUNS));
    } finally {
      await close();
    }
  };
  // The second rate starts after the first has finished and closed its page, so the two do not
  // compete for the processor.
  return { plain: await loops(1), slowed: await loops(CPU_SLOWDOWN) };
}

function growthTable(measured: Growth): string {
  const lines = measured.points.map((p) => [
    p.errors.toLocaleString('en-US'),
    `${p.writeDocMs.toFixed(1)} ms`,
    `${p.writeDocFreshMs.toFixed(1)} ms`,
    `${(p.bytesWritten / 1024).toFixed(0)} KB`,
    `${p.restoreMs.toFixed(1)} ms`,
  ]);
  // The closing line gives the growth per 1,000 entries, or per entry for the bytes. Its cells
  // follow the column order of the headings below, as the lines above do.
  lines.push([
    'slope',
    `${measured.writeDocMsPer1000.toFixed(2)} ms / 1,000`,
    `${measured.writeDocFreshMsPer1000.toFixed(2)} ms / 1,000`,
    `${measured.bytesPerEntry.toFixed(0)} B / entry`,
    `${measured.restoreMsPer1000.toFixed(2)} ms / 1,000`,
  ]);
  return formatTable(
    [
      '"errors" entries',
      'writeDoc, store has read it',
      'writeDoc, fresh store',
      'bytes written',
      'restoreSession',
    ],
    lines,
  );
}

async function main(): Promise<void> {
  // The first two arguments are Node and the script, so the scenario names start at the third.
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !SCENARIOS.some((s) => s.name === name));
  // Checked before the builds, so a mistyped name fails at once.
  if (unknown.length > 0) {
    throw new Error(
      `unknown scenario ${unknown.join(', ')}; known: ${SCENARIOS.map((s) => s.name).join(', ')}`,
    );
  }
  // No names means the whole list. Filtering SCENARIOS keeps its order, so "heap store" runs store
  // first, and a name given twice runs once.
  const chosen = wanted.length === 0 ? SCENARIOS : SCENARIOS.filter((s) => wanted.includes(s.name));

  const started = Date.now();
  log('building the app (production config) and the measurement page');
  // The elements are evaluated in order: buildApp has finished before precacheRow looks into
  // APP_DIR. Swapped, the precache figure would come from whatever lay there before.
  const rows: Row[] = [bundleRow(await buildApp()), precacheRow()];
  await buildBenchPage();

  const server = await startBenchServer();
  const browser = await launchBrowser();
  // The trailing slash is dropped so that a path starting with one can follow without doubling it.
  const ctx: BenchContext = { browser, origin: server.url.replace(/\/$/, ''), log };
  let slowdown: { plain: number; slowed: number };
  try {
    log(
      `serving at ${ctx.origin}; CPU ${CPU_SLOWDOWN}× slower; ${WARM_UP_RUNS} warm-up + ${MEASURED_RUNS} runs each`,
    );
    slowdown = await slowdownCheck(ctx);
    // The scenarios run one after another, as work side by side would distort the times.
    for (const scenario of chosen) rows.push(...(await guarded(scenario, ctx)));
  } finally {
    // Runs after an error too. On the normal path main only sets an exit code, and an open browser
    // or server could keep the process from ending.
    await browser.close();
    await server.close();
  }

  const before = readBefore(BEFORE_JSON);
  console.log('');
  if (before !== null) console.log(`before: ${before.label} (bench/baseline.json)`);
  console.log(figuresTable(rows, before?.figures));
  for (const row of rows) {
    for (const problem of row.problems ?? []) console.log(`  ${row.figure}: ${problem}`);
  }
  // Read after the loop, because the store scenario assigns it while running.
  const measuredGrowth: Growth | null = growth;
  if (measuredGrowth !== null) console.log(`\n${growthTable(measuredGrowth)}`);
  // The ratio shows the slowdown achieved: 50 ms plain and 200 ms slowed would print 4.0×.
  console.log(
    `\nslowdown check: a fixed loop took ${slowdown.plain.toFixed(0)} ms at full speed and ` +
      `${slowdown.slowed.toFixed(0)} ms slowed down (${(slowdown.slowed / slowdown.plain).toFixed(1)}×)`,
  );

  // With recursive set, an existing directory is no error.
  mkdirSync(RESULTS_DIR, { recursive: true });
  const report = {
    date: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    machine: { cpus: cpus().length, model: cpus()[0]?.model ?? '', loadAverage: loadavg() },
    cpuSlowdown: CPU_SLOWDOWN,
    slowdownCheck: slowdown,
    warmUpRuns: WARM_UP_RUNS,
    measuredRuns: MEASURED_RUNS,
    scenarios: chosen.map((s) => s.name),
    rows: rows.map((row) => ({ ...row, pass: passes(row) })),
    growth: measuredGrowth,
  };
  // Written before the verdict below, so a run over budget still leaves its report.
  writeFileSync(LATEST_JSON, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwritten: ${LATEST_JSON}`);
  // Sets the code without calling exit, so pending output can still be written.
  if (!rows.every(passes)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  // Covers an unknown scenario name or a failed build, and lets a caller tell a broken run from a
  // missed budget.
  process.exit(2);
});
