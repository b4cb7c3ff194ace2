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

/**
 * The first chunk holds nearly all that runs before the splash's check, and most of its
 * functions run then (the toolkit, the container's services and stores, the first render).
 * Chromium's compile hint at its top has them compiled on a background thread while the file
 * streams in, instead of one by one on the main thread at their first call; on a slow phone
 * that is a good part of the start. Later chunks are left to compile as they are called.
 */
function compileFirstChunkAhead(): Plugin {
  return {
    name: 'compile-first-chunk-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [preloadThaiRegularFace(), compileFirstChunkAhead()],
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
