import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from 'unplugin-vue-components/resolvers';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

const workerPath = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

/**
 * Serves the stand-in platform's service worker in development and emits it into
 * stand-in builds only; a production build never carries it.
 */
function standInWorker(emit: boolean): Plugin {
  return {
    name: 'tavimo-stand-in-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      if (emit) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) });
    },
  };
}

export default defineConfig(({ mode }) => {
  const standIn = mode === 'standin';
  return {
    base: '/',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      standInWorker(standIn),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: {
      postcss: {
        plugins: [
          // The app's sizes are written in rpx (750 rpx = the window width).
          pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 1 }),
        ],
      },
    },
    build: {
      outDir: standIn ? process.env.TAVIMO_OUT_DIR || 'dist-standin' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        output: {
          // The stand-in platform stays in a chunk of its own, never mixed with the app's code.
          manualChunks(id: string) {
            if (id.includes('/mock/') || id.includes('/node_modules/msw/') || id.includes('/node_modules/@mswjs/')) return 'stand-in';
            return undefined;
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
