/*
 * Builds the bench's bare page into the folder that bench/main.ts serves as its baseline.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { ionicTreeshake } from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The output lies outside `root`, where Vite clears old files only if `emptyOutDir` is set.
 */
export default defineConfig({
  root: here,
  base: './',
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../test-output/bench/bare', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
});
