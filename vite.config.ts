import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootPage } from './build/boot_page.ts';
import { copyDejaVuFonts } from './build/copy_fonts.ts';
import { offlineApp } from './build/offline_app.ts';
import { precompressBuild } from './build/precompress.ts';
import { secretEnvCheck } from './build/secret_env_check.ts';

export default defineConfig({
  plugins: [secretEnvCheck(), react(), copyDejaVuFonts(), offlineApp(), bootPage(), precompressBuild()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
});
