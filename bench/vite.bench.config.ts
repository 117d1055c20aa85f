import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/** The measurement page: the core units the bench times, bundled apart from the app. */
export default defineConfig({
  root: here('./page'),
  base: '/bench/',
  publicDir: false,
  build: {
    outDir: here('./results/page'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
});
