import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// A page of the form controls with stand-in owners, built only for the browser tests and kept
// out of the app's dist/. Its maps draw no tiles, so nothing reaches outside the machine.
export default defineConfig({
  root: resolve(import.meta.dirname, 'e2e/controls_page'),
  base: './',
  define: { 'import.meta.env.VITE_MAP_TILE_URL': JSON.stringify('') },
  build: {
    target: 'es2022',
    outDir: resolve(import.meta.dirname, 'test-output/controls-page'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 5000,
  },
  logLevel: 'warn',
});
