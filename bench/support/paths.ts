import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BENCH_DIR = join(ROOT, 'bench');
export const RESULTS_DIR = join(BENCH_DIR, 'results');
/** The app as the bench builds it: the same config as `npm run build`, beside dist/ so e2e runs are not disturbed. */
export const APP_DIR = join(RESULTS_DIR, 'app');
/** The measurement page, built on its own so the app bundle holds no bench code. */
export const PAGE_DIR = join(RESULTS_DIR, 'page');
export const LATEST_JSON = join(RESULTS_DIR, 'latest.json');
/** Figures taken before a round of work, printed beside every run's. */
export const BEFORE_JSON = join(BENCH_DIR, 'baseline.json');
/** The bare baseline page, served from the app's own folder like index.html. */
export const BASELINE_FILE = 'bench-baseline.html';
