import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium_path.ts';

/**
 * Rasterises SVG drawings with headless Chromium at one device pixel per unit; what the SVG leaves
 * empty stays transparent. `close()` removes the working folder.
 */
export function svgRasteriser() {
  const browser = chromiumPath();
  const work = mkdtempSync(join(tmpdir(), 'qiv-raster-'));
  return {
    render(svg: string, width: number, height: number, target: string): void {
      const source = join(work, 'drawing.svg');
      writeFileSync(source, svg);
      mkdirSync(dirname(target), { recursive: true });
      execFileSync(
        browser,
        [
          '--headless',
          '--no-sandbox',
          '--disable-gpu',
          '--hide-scrollbars',
          '--force-device-scale-factor=1',
          '--default-background-color=00000000',
          `--window-size=${width},${height}`,
          `--screenshot=${target}`,
          `file://${source}`,
        ],
        { stdio: 'ignore' },
      );
    },
    close(): void {
      rmSync(work, { recursive: true, force: true });
    },
  };
}
