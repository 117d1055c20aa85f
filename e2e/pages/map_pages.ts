import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { nouns } from '../../src/l10n/count_nouns.ts';
import { nounFor } from '../../src/rules/plural.ts';
import { reachShell, topLayer } from './home_pages.ts';

export type Language = 'Русский' | 'Қазақша';

interface BankEntry {
  readonly correct: string;
  readonly explanation?: string;
}

/** Entry `index` of a bank, read from the files the app serves. */
function bankEntry(file: string, index: number): BankEntry {
  const bank = JSON.parse(readFileSync(join(process.cwd(), 'public', 'assets', 'data', file), 'utf8')) as {
    readonly questions?: readonly BankEntry[];
    readonly columns?: readonly BankEntry[];
  };
  const entry = (bank.questions ?? bank.columns ?? [])[index];
  if (entry === undefined) throw new Error(`${file} has no entry ${index}`);
  return entry;
}

/** The right letter of entry `index` of a bank. */
export function bankAnswer(file: string, index: number): string {
  return bankEntry(file, index).correct.toUpperCase();
}

/** The worked explanation of entry `index` of a bank, white space collapsed as a page reads it. */
export function bankExplanation(file: string, index: number): string {
  return (bankEntry(file, index).explanation ?? '').replace(/\s+/g, ' ').trim();
}

// The map plays the first items of each bank (40 + 10 + 50 generated + 20 + 20 + 20 + 20), however deep
// the banks are.
const MAP_LEVELS = 180;

/** "из 180 уровней": the map's whole level count as the Russian progress line shows it. */
export const MAP_LEVELS_OUT_OF = `из ${MAP_LEVELS} ${nounFor('ru', MAP_LEVELS, nouns.levelOutOf)}`;

/** A letter other than the right one. */
export function wrongLetter(right: string): string {
  return right === 'A' ? 'B' : 'A';
}

const MAP_BANNER = /^(Карта зон · 180\sуровней|Аймақтар картасы · 180\sдеңгей)/;

/**
 * A registered learner in the tab shell with the given map progress, on the zone map. The page
 * clock is paused from then on, so the level clock moves only when the test says so.
 */
export async function reachMap(
  page: Page,
  language: Language,
  device: Record<string, string | number | boolean | string[]> = {},
): Promise<void> {
  await reachShell(page, language, { device });
  await openMap(page);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Opens the zone map from the home tab's banner. */
export async function openMap(page: Page): Promise<void> {
  await topLayer(page).getByRole('button', { name: MAP_BANNER }).click();
  await expect(page.getByRole('heading', { name: /^(Карта зон|Аймақтар картасы)$/ })).toBeVisible();
  await expect(zoneCard(page, 1)).toBeVisible();
}

/** The card of zone `number` (1–4). */
export function zoneCard(page: Page, number: number) {
  return topLayer(page).getByRole('region', { name: new RegExp(`^(Зона ${number}|${number}-аймақ) · `) });
}

/** Level dot `number` (1-based) of zone `zone`. */
export function levelDot(page: Page, zone: number, number: number) {
  return zoneCard(page, zone).getByRole('button', {
    name: new RegExp(`^(Уровень ${number}|${number}-деңгей)(,|$)`),
  });
}

export const runner = {
  option(page: Page, letter: string) {
    return topLayer(page).getByRole('button', { name: new RegExp(`^${letter}\\.`) });
  },
  clock(page: Page) {
    return topLayer(page).getByRole('timer');
  },
  async answer(page: Page, letter: string): Promise<void> {
    await runner.option(page, letter).click();
  },
  /** A right answer shows the success page after 900 ms. */
  async finish(page: Page): Promise<void> {
    await page.clock.runFor(900);
  },
};
