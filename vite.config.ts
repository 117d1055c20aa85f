import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { copyDejaVuFonts } from './build/copy_fonts.ts';
import { offlineApp } from './build/offline_app.ts';
import { secretEnvCheck } from './build/secret_env_check.ts';

export default defineConfig({
  plugins: [secretEnvCheck(), react(), copyDejaVuFonts(), offlineApp()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
});
