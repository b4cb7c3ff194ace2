import { defineConfig } from 'vite';

// Ionic's packages declare no side-effect-free modules; telling the bundler they are
// lets it drop every component a screen does not use (about half the bundle).
const sideEffectFree = [/node_modules[\\/]@ionic[\\/]react[\\/]/, /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/];

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
