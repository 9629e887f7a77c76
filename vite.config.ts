import { fileURLToPath, URL } from 'node:url';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from 'unplugin-vue-components/resolvers';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

const workerPath = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

/**
 * The stand-in answers the platform's hosts only; the app's own files (scripts, pictures) go
 * straight to the network instead of through the page's thread, which costs every request a
 * round trip to the page.
 */
function workerSource(): string {
  const source = readFileSync(workerPath, 'utf8');
  const navigate = "if (event.request.mode === 'navigate') {\n    return\n  }\n";
  if (!source.includes(navigate)) return source;
  return source.replace(navigate, navigate + '\n  if (new URL(event.request.url).origin === self.location.origin) {\n    return\n  }\n');
}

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
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (emit) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: workerSource() });
    },
  };
}

/**
 * Vant's icon style carries its font as a base64 data address (about 30 KiB compressed) inside the
 * CSS every page loads. Moving the font into a file of its own keeps it out of that CSS: the
 * browser fetches it only when an icon is drawn. The fallback address outside the app goes too.
 */
function vantIconFontAsFile(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.tavimo/', import.meta.url));
  return {
    name: 'tavimo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return undefined;
      const m = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)/);
      if (!m) return undefined;
      mkdirSync(fontDir, { recursive: true });
      writeFileSync(fontDir + 'vant-icon.woff2', Buffer.from(m[1], 'base64'));
      const src = 'src:url("../../../.tavimo/vant-icon.woff2") format("woff2")';
      // The src declaration runs from the data address to the end of its @font-face block.
      const start = code.indexOf('src:url(data:font/woff2');
      const end = code.indexOf('}', start);
      return { code: code.slice(0, start) + src + code.slice(end), map: null };
    },
  };
}

export default defineConfig(({ mode }) => {
  const standIn = mode === 'standin';
  return {
    base: '/',
    plugins: [
      vantIconFontAsFile(),
      vue(),
      // The type declarations come from scripts/components-dts.mjs, the same on every run.
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
