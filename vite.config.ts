import { defineConfig, type Plugin } from 'vite';

// Ionic's packages declare no side-effect-free modules; telling the bundler they are
// lets it drop every component a screen does not use (about half the bundle).
const sideEffectFree = [/node_modules[\\/]@ionic[\\/]react[\\/]/, /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/];

export const ionicTreeshake = {
  moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
};

/**
 * Nearly every text is Thai in the regular weight; preloading that face lets the first
 * screen draw in "Prompt" at once instead of changing font once the CSS has asked for it.
 */
function preloadThaiRegularFace(): Plugin {
  return {
    name: 'preload-thai-regular-face',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const face = Object.keys(context.bundle ?? {}).find((fileName) => /prompt-thai-400-normal-[^/]*\.woff2$/.test(fileName));
        if (!face) throw new Error('The Thai regular face of "Prompt" is missing from the build');
        return [{ tag: 'link', attrs: { rel: 'preload', href: `./${face}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [preloadThaiRegularFace()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: ionicTreeshake,
    },
  },
  server: { host: '127.0.0.1' },
});
