import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const FONTS = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'];

/** The PDF report embeds DejaVu; the TTF files come from the npm package, not from the repository. */
export function copyDejaVuFonts(): Plugin {
  return {
    name: 'copy-dejavu-fonts',
    buildStart() {
      const require = createRequire(import.meta.url);
      const pkgDir = dirname(require.resolve('dejavu-fonts-ttf/package.json'));
      const target = join(process.cwd(), 'public', 'assets', 'fonts');
      mkdirSync(target, { recursive: true });
      for (const font of FONTS) copyFileSync(join(pkgDir, 'ttf', font), join(target, font));
    },
  };
}
