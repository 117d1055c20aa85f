import type { Browser } from '@playwright/test';

/** What every scenario gets: the browser and the origin of the bench server. */
export interface BenchContext {
  readonly browser: Browser;
  readonly origin: string;
  /** Progress lines for the console while the bench runs. */
  readonly log: (line: string) => void;
}
