import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { GamificationService } from '../../src/rules/gamification_service.ts';
import type { BenchContext } from '../support/bench_context.ts';
import { BENCH_DIR } from '../support/paths.ts';
import { installRenderCounter } from '../support/render_counter.ts';
import type { Row } from '../support/report.ts';
import { median } from '../support/stats.ts';
import { openLearnerShell, openMathTest, openTab, visibleLayer } from './app_flows.ts';

/** Counts do not depend on the machine's speed; a few runs show that no timer slipped in. */
const RUNS = 3;
const TABS = [/^Уроки$/, /^Тесты$/, /^Рейтинг$/, /^Прогресс$/, /^Главная$/];

/** The counts before the state was cut into slices, measured by this scenario then. */
interface RenderBaseline {
  readonly label: string;
  readonly quizOption: number;
  readonly gemEarned: number;
}

function readBaseline(): RenderBaseline {
  return JSON.parse(
    readFileSync(join(BENCH_DIR, 'baseline', 'render_counts.json'), 'utf8'),
  ) as RenderBaseline;
}

/** The app with the render counter in place before React starts, at full CPU speed. */
function openCountedShell(ctx: BenchContext) {
  return openLearnerShell(ctx, {
    slowdown: 1,
    prepare: async ({ context }) => {
      await context.addInitScript(installRenderCounter);
    },
  });
}

/** Stops counting once the frame after the change has been drawn and a task after it has run. */
async function stopAfterFrame(page: Page): Promise<{ rendered: number; mounted: number }> {
  return page.evaluate(async () => {
    const counter = window.__benchRenders;
    if (counter === undefined) throw new Error('no render counter in the page');
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return { rendered: counter.stop(), mounted: counter.mounted() };
  });
}

async function quizOptionRun(ctx: BenchContext): Promise<{ rendered: number; mounted: number }> {
  const { page, close } = await openCountedShell(ctx);
  try {
    await openMathTest(page);
    const option = visibleLayer(page).getByRole('button', { name: /^1\/6(\s*,|$)/ });
    await option.waitFor();
    await page.evaluate(() => window.__benchRenders?.start());
    await option.tap();
    await page.locator('[data-look="chosen"]').waitFor();
    return await stopAfterFrame(page);
  } finally {
    await close();
  }
}

/** Every tab visited (they stay mounted), then the zone map over them; a badge's gems are earned there. */
async function gemRun(ctx: BenchContext): Promise<{ rendered: number; mounted: number }> {
  const { page, close } = await openCountedShell(ctx);
  try {
    for (const tab of TABS) await openTab(page, tab);
    await visibleLayer(page)
      .getByRole('button', { name: /^Карта зон · 180 уровней/ })
      .tap();
    await visibleLayer(page)
      .getByRole('region', { name: /^Зона 1 · / })
      .waitFor({ timeout: 30_000 });
    const badgeIds = GamificationService.badges.map((badge) => badge.id);
    await page.evaluate((ids) => {
      window.__benchRenders?.start();
      window.__benchRenders?.earnBadge(ids);
    }, badgeIds);
    return await stopAfterFrame(page);
  } finally {
    await close();
  }
}

function countRow(
  figure: string,
  runs: readonly { rendered: number; mounted: number }[],
  baseline: { readonly label: string; readonly value: number },
  what: string,
): Row {
  const rendered = runs.map((run) => run.rendered);
  return {
    figure,
    value: median(rendered),
    unit: 'components',
    baseline,
    budget: { maxRatio: 1 },
    runs: rendered,
    note: `${what}; ${median(runs.map((run) => run.mounted))} components mounted`,
  };
}

export async function measureRenderCounts(ctx: BenchContext): Promise<Row[]> {
  ctx.log('renders: a quiz option tapped, a gem earned with every tab and the zone map mounted');
  const baseline = readBaseline();
  const option: { rendered: number; mounted: number }[] = [];
  const gem: { rendered: number; mounted: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    option.push(await quizOptionRun(ctx));
    gem.push(await gemRun(ctx));
  }
  return [
    countRow(
      'renders: tap a quiz option',
      option,
      { label: baseline.label, value: baseline.quizOption },
      'components React ran, from the tap to the chosen mark drawn',
    ),
    countRow(
      'renders: a gem earned',
      gem,
      { label: baseline.label, value: baseline.gemEarned },
      'components React ran when a badge adds its gems, the five tabs and the zone map mounted',
    ),
  ];
}
