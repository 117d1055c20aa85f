/**
 * Draws the app's mark (the amber tile with the thinking head of src/ui/app_logo.tsx) as SVG and
 * rasterises it with headless Chromium into the web app's icons and the Android launcher icons and
 * launch screens. Run it after changing the mark: `npx tsx build/render_icons.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { argbToCss, appTheme, palette } from '../src/theme/colors.ts';
import { gradients } from '../src/theme/gradients.ts';
import { svgRasteriser } from './svg_raster.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

// The head of ThinkingHeadIcon, on its 24-unit grid.
const HEAD = `
  <path d="M8.5 21v-3.4A7 7 0 1 1 18.6 11.2l1.7 3.4h-2.1v2.6a1.8 1.8 0 0 1-1.8 1.8h-1.9V21" />
  <circle cx="11.6" cy="9.8" r="2.1" />
  <path d="M11.6 5.9v1.3M11.6 12.4v1.3M7.7 9.8h1.3M14.2 9.8h1.3" />`;

type Tile = 'rounded' | 'circle' | 'full' | 'none';

interface Mark {
  readonly width: number;
  readonly height: number;
  /** Page colour behind the tile; none leaves it transparent. */
  readonly background?: string;
  readonly tile: Tile;
  /** Side of the tile as a share of the shorter canvas side. */
  readonly tileShare: number;
  /** Side of the head's 24-unit box as a share of the shorter canvas side. */
  readonly headShare: number;
  readonly glow: boolean;
}

function markSvg(mark: Mark): string {
  const { width, height } = mark;
  const side = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const tile = side * mark.tileShare;
  const head = side * mark.headShare;
  const shapes: Record<Tile, string> = {
    rounded: `<rect x="${cx - tile / 2}" y="${cy - tile / 2}" width="${tile}" height="${tile}" rx="${tile * 0.28}" fill="url(#amber)"${mark.glow ? ' filter="url(#glow)"' : ''} />`,
    circle: `<circle cx="${cx}" cy="${cy}" r="${tile / 2}" fill="url(#amber)" />`,
    full: `<rect width="${width}" height="${height}" fill="url(#amber)" />`,
    none: '',
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="amber" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${argbToCss(gradients.amber.from)}" />
      <stop offset="1" stop-color="${argbToCss(gradients.amber.to)}" />
    </linearGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="${tile * 0.035}" stdDeviation="${tile * 0.035}" flood-color="${argbToCss(palette.purple)}" flood-opacity="0.45" />
    </filter>
  </defs>
  ${mark.background === undefined ? '' : `<rect width="${width}" height="${height}" fill="${mark.background}" />`}
  ${shapes[mark.tile]}
  <g transform="translate(${cx - head / 2} ${cy - head / 2}) scale(${head / 24})" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${HEAD}
  </g>
</svg>
`;
}

const rasteriser = svgRasteriser();

function render(mark: Mark, target: string): void {
  rasteriser.render(markSvg(mark), mark.width, mark.height, target);
}

// The tile with its glow, on a transparent square: browsers' "any" icons and the favicon.
const anyIcon = (size: number): Mark => ({
  width: size,
  height: size,
  tile: 'rounded',
  tileShare: 0.86,
  headShare: 0.86 * 0.55,
  glow: true,
});
// Full-bleed tile for masks of any shape; the head stays inside the 80 % safe circle.
const maskable = (size: number): Mark => ({
  width: size,
  height: size,
  tile: 'full',
  tileShare: 1,
  headShare: 0.5,
  glow: false,
});

const icons = join(root, 'public', 'icons');
writeFileSync(join(icons, 'icon.svg'), markSvg(anyIcon(512)));
// The page's tab icon (index.html links /favicon.svg).
writeFileSync(join(root, 'public', 'favicon.svg'), markSvg(anyIcon(64)));
for (const size of [192, 512]) {
  render(anyIcon(size), join(icons, `icon-${size}.png`));
  render(maskable(size), join(icons, `maskable-${size}.png`));
}

const res = join(root, 'android', 'app', 'src', 'main', 'res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
for (const [density, scale] of Object.entries(densities)) {
  const legacy = 48 * scale;
  render(anyIcon(legacy), join(res, `mipmap-${density}`, 'ic_launcher.png'));
  render(
    { width: legacy, height: legacy, tile: 'circle', tileShare: 0.92, headShare: 0.92 * 0.55, glow: false },
    join(res, `mipmap-${density}`, 'ic_launcher_round.png'),
  );
  // Adaptive icons: a 108-unit layer of which the launcher shows the middle 72; the gradient
  // background layer is drawable/ic_launcher_background.xml.
  const layer = 108 * scale;
  render(
    { width: layer, height: layer, tile: 'none', tileShare: 0, headShare: (72 / 108) * 0.55, glow: false },
    join(res, `mipmap-${density}`, 'ic_launcher_foreground.png'),
  );
}

// Launch screens: the tile on the app's page colour, in the sizes of the Capacitor template.
const page = argbToCss(appTheme.pageBackground);
const splash = (width: number, height: number): Mark => ({
  width,
  height,
  background: page,
  tile: 'rounded',
  tileShare: 0.28,
  headShare: 0.28 * 0.55,
  glow: true,
});
const portrait = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
for (const [density, [width, height]] of Object.entries(portrait)) {
  render(splash(width, height), join(res, `drawable-port-${density}`, 'splash.png'));
  render(splash(height, width), join(res, `drawable-land-${density}`, 'splash.png'));
}
render(splash(480, 320), join(res, 'drawable', 'splash.png'));

rasteriser.close();
console.log('Icons written to public/icons and android/app/src/main/res');
