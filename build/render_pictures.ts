/**
 * Draws the question pictures that the app makes itself as SVG and rasterises them with headless
 * Chromium into palette PNGs (pngquant) under public/assets/qiv_images. A picture holds no words:
 * its caption is text in src/data/question_pictures.ts, shown in the screen's language. Run it after
 * changing a drawing: `npx tsx build/render_pictures.ts`.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { argbToCss, palette, withOpacity } from '../src/theme/colors.ts';
import { svgRasteriser } from './svg_raster.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const ink = argbToCss(palette.darkText);
// Both letters stand on one line above the taller rectangle.
const LETTER_LINE = 85;
const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';

/** A labelled rectangle: its letter on the letter line, its height on the left and its width below. */
function labelledRectangle(
  x: number,
  y: number,
  width: number,
  height: number,
  colour: number,
  letter: string,
  sides: { readonly width: string; readonly height: string },
): string {
  const cx = x + width / 2;
  return `
  <text x="${cx}" y="${LETTER_LINE}" text-anchor="middle" font-size="56" font-weight="bold" fill="${ink}" ${FONT}>${letter}</text>
  <rect x="${x}" y="${y}" width="${width}" height="${height}" rx="8" fill="${withOpacity(colour, 0.18)}" stroke="${argbToCss(colour)}" stroke-width="8" />
  <text x="${x - 32}" y="${y + height / 2 + 15}" text-anchor="end" font-size="44" fill="${ink}" ${FONT}>${sides.height}</text>
  <text x="${cx}" y="${y + height + 62}" text-anchor="middle" font-size="44" fill="${ink}" ${FONT}>${sides.width}</text>`;
}

/** Two rectangles, 6 × 3 cm and 4 × 8 cm, not to scale. */
function rectanglesSvg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${argbToCss(palette.white)}" />${labelledRectangle(
    220,
    160,
    480,
    240,
    palette.accentBlue,
    'A',
    { width: '6 см', height: '3 см' },
  )}${labelledRectangle(890, 120, 260, 340, palette.purple, 'B', { width: '4 см', height: '8 см' })}
</svg>
`;
}

const pictures = [{ file: 'rectangles.png', width: 1280, height: 540, svg: rectanglesSvg }] as const;

const folder = join(root, 'public', 'assets', 'qiv_images');
const rasteriser = svgRasteriser();
for (const picture of pictures) {
  const target = join(folder, picture.file);
  rasteriser.render(picture.svg(picture.width, picture.height), picture.width, picture.height, target);
  // A palette of a few colours keeps the picture a third of its full-colour size.
  execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--output', target, '64', target]);
}
rasteriser.close();
console.log(`Pictures written to public/assets/qiv_images: ${pictures.map((p) => p.file).join(', ')}`);
