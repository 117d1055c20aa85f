import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { copyDejaVuFonts } from './build/copy_fonts.ts';

export default defineConfig({
  plugins: [react(), copyDejaVuFonts()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
});
