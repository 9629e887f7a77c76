import { fileURLToPath, URL } from 'node:url';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import type { ComponentResolver } from 'unplugin-vue-components';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import subsetFont from 'subset-font';
import { resolve } from 'node:path';
import { standInSettings } from './mock/standInSettings.ts';
import requiredSettings from './src/config/requiredSettings.json' with { type: 'json' };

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
 * Settings by kind of run (the app reads them in src/config/settings.ts). Where the stand-in
 * answers (development without an API host, stand-in builds, unit tests), its demo settings fill
 * what the environment and the .env files leave unset. A production build for a server
 * (VITE_API_HOST set) stops when a setting that members act on is missing, and names it;
 * development against a server names it too.
 */
export function applySettings(mode: string, command: 'build' | 'serve'): void {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const given = (name: string) => (env[name] ?? '').trim() !== '';
  if (mode === 'standin' || (command === 'serve' && !given('VITE_API_HOST'))) {
    for (const [name, value] of Object.entries(standInSettings)) if (!given(name)) process.env[name] = value;
    return;
  }
  const missing = requiredSettings.filter((name) => !given(name));
  if (!given('VITE_API_HOST') || missing.length === 0) return;
  const message = `A production build needs these settings (see .env.example): ${missing.join(', ')}`;
  if (command === 'build') throw new Error(message);
  // Development against a server: the pages that read them misbehave, but the rest can be looked at.
  process.stderr.write(`${message}\n`);
}

/** The stand-in's demo pictures (public/static/demo) stay out of production builds. */
function withoutDemoPictures(standIn: boolean): Plugin {
  let outDir = '';
  return {
    name: 'tavimo-without-demo-pictures',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!standIn && outDir) rmSync(resolve(outDir, 'static/demo'), { recursive: true, force: true });
    },
  };
}

/**
 * The icons the home tab draws on its first screen. Their glyphs travel inside the CSS as a small
 * font of their own, so that screen needs no font file (see vantIconFontAsFile).
 */
const FIRST_SCREEN_ICONS = ['arrow', 'arrow-down', 'close', 'photograph', 'service-o'];

/** `unicode-range` values: the given code points, and every code point but those. */
function unicodeRanges(points: number[]): { only: string; others: string } {
  const hex = (n: number) => n.toString(16).toUpperCase();
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const others: string[] = [];
  let from = 0;
  for (const p of sorted) {
    if (p > from) others.push(p - 1 > from ? `U+${hex(from)}-${hex(p - 1)}` : `U+${hex(from)}`);
    from = p + 1;
  }
  if (from <= 0x10ffff) others.push(`U+${hex(from)}-10FFFF`);
  return { only: sorted.map((p) => `U+${hex(p)}`).join(','), others: others.join(',') };
}

/**
 * Vant's icon style carries its font as a base64 data address (about 30 KiB compressed) inside the
 * CSS every page loads. Moving the font into a file of its own keeps it out of that CSS: the
 * browser fetches it only when an icon is drawn. The fallback address outside the app goes too.
 *
 * The first screen's few icons come from a second face of the same family that holds only their
 * glyphs (about 1 KiB, in the CSS), and the whole font's face covers every other character: the
 * browser loads a face only for the characters it draws, so the home tab starts without the
 * 25 KiB font file competing with the app's code, and the first other icon drawn fetches it.
 */
function vantIconFontAsFile(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.tavimo/', import.meta.url));
  return {
    name: 'tavimo-vant-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return undefined;
      const m = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)/);
      if (!m) return undefined;
      const font = Buffer.from(m[1], 'base64');
      mkdirSync(fontDir, { recursive: true });
      writeFileSync(fontDir + 'vant-icon.woff2', font);
      const points = FIRST_SCREEN_ICONS.map((name) => {
        const glyph = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(code);
        if (!glyph) throw new Error(`vant-icon has no icon "${name}"`);
        return parseInt(glyph[1], 16);
      });
      const ranges = unicodeRanges(points);
      const subset = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' });
      const src = `src:url("../../../.tavimo/vant-icon.woff2") format("woff2");unicode-range:${ranges.others}`;
      // The src declaration runs from the data address to the end of its @font-face block.
      const start = code.indexOf('src:url(data:font/woff2');
      const end = code.indexOf('}', start);
      const face = code.slice(code.lastIndexOf('@font-face', start), start);
      const firstScreen = `${face}src:url(data:font/woff2;base64,${subset.toString('base64')}) format("woff2");unicode-range:${ranges.only}}`;
      return { code: code.slice(0, start) + src + code.slice(end, end + 1) + firstScreen + code.slice(end + 1), map: null };
    },
  };
}

/**
 * `<van-*>` tags import their component from its own module ("vant/es/icon"), with its style. The
 * stock resolver imports every component from Vant's index module: the build shakes the unused
 * ones out, but the index makes each of Vant's components look statically imported by every page
 * that draws any, which would put all of them in the first page's chunk.
 */
const vantPerComponent: ComponentResolver = {
  type: 'component',
  resolve(name) {
    if (!/^Van[A-Z]/.test(name)) return undefined;
    const partial = name.slice(3);
    const dir = partial.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
    return { name: partial, from: `vant/es/${dir}`, sideEffects: `vant/es/${dir}/style/index` };
  },
};

type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[]; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null };
const standInRoot = (id: string) => /[\\/]mock[\\/]/.test(id) || /node_modules[\\/](msw|@mswjs)[\\/]/.test(id);
const standInOnly = new WeakMap<ModuleGraph, Map<string, boolean>>();

/**
 * "stand-in" for the stand-in platform's own code: its modules, MSW, and what only they import.
 * A module the app imports too (dayjs, big.js, the settings) stays with the app, so the stand-in
 * chunk holds stand-in code only and the app's chunks are the same in every build.
 */
function standInChunk(id: string, graph: ModuleGraph): string | null {
  let memo = standInOnly.get(graph);
  if (!memo) standInOnly.set(graph, (memo = new Map()));
  const only = (m: string, seen: Set<string>): boolean => {
    if (standInRoot(m)) return true;
    const known = memo.get(m);
    if (known !== undefined) return known;
    // Inside an import cycle: the cycle's other importers decide.
    if (seen.has(m)) return true;
    seen.add(m);
    const info = graph.getModuleInfo(m);
    const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
    const result = importers.length > 0 && importers.every((i) => only(i, seen));
    seen.delete(m);
    memo.set(m, result);
    return result;
  };
  return only(id, new Set()) ? 'stand-in' : null;
}

const [mainModule, firstGoodsModule, bootstrapModule] = ['./src/main.ts', './src/pages/tabbar/home/components/firstGoods.ts', './src/bootstrap.ts'].map((f) =>
  fileURLToPath(new URL(f, import.meta.url)),
);
const firstWaves = new WeakMap<ModuleGraph, { net: Set<string>; start: Set<string> }>();

/** `from` and every module it imports statically, directly or not. */
function staticClosure(from: string, graph: ModuleGraph): Set<string> {
  const set = new Set<string>();
  const todo = [from];
  while (todo.length) {
    const m = todo.pop()!;
    if (set.has(m)) continue;
    set.add(m);
    const info = graph.getModuleInfo(m);
    // Static imports only (the graph's list may name the dynamic ones too).
    const dynamic = new Set(info?.dynamicallyImportedIds ?? []);
    todo.push(...(info?.importedIds ?? []).filter((i) => !dynamic.has(i)));
  }
  return set;
}

/**
 * The first page's code in a few chunks, each a single file (the phone fetches four files instead
 * of about forty, each a request of its own where the connection allows only a few at once):
 * - "net": what the start-up script imports itself (storage), and the HTTP client with the home
 *   tab's first goods request, which the start-up script sends as soon as this small chunk is in;
 * - "start", "start-vue", "start-vue-base" and "start-kit": the app (bootstrap, the home tab and
 *   all they import), fetched at the same time: our own code; Vue's renderer; Vue's reactivity and
 *   shared helpers, which the renderer imports; the controls with the store library. A phone's
 *   link shares its speed among the requests in flight, each new connection starts slow and speeds
 *   up with every round trip, and the browser opens a few connections to a host only: several
 *   files side by side arrive sooner than one, and the largest decides when the app can draw, so
 *   no file is much larger than the others (the store library goes with the controls, not with
 *   Vue, for that reason alone; the split follows the imports, so no two files import each other).
 *   An update of the app's own code leaves the libraries' files in the cache.
 * Every one of those modules runs on every start, so grouping them costs no later page anything.
 * The start-up script itself stays the entry.
 */
function firstWaveChunk(id: string, graph: ModuleGraph): string | null {
  let waves = firstWaves.get(graph);
  if (!waves) {
    const net = new Set([...staticClosure(mainModule, graph), ...staticClosure(firstGoodsModule, graph)]);
    net.delete(mainModule);
    const start = staticClosure(bootstrapModule, graph);
    for (const m of net) start.delete(m);
    firstWaves.set(graph, (waves = { net, start }));
  }
  if (waves.net.has(id)) return 'net';
  if (!waves.start.has(id)) return null;
  if (/[\\/]node_modules[\\/](vant|@vant|pinia)[\\/]/.test(id)) return 'start-kit';
  if (/[\\/]node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]/.test(id)) return 'start-vue-base';
  if (/[\\/]node_modules[\\/]/.test(id)) return 'start-vue';
  return 'start';
}

/**
 * The first page in one wave: the start-up script loads the app (and, in stand-in builds, the
 * stand-in first) by dynamic import, which the browser would only discover once the entry has run.
 * The HTML names every script and style of those chunks up front, so they all load at once.
 *
 * The order of those tags is the order the requests leave in, and a phone's link shares its speed
 * among the requests in flight and opens a few connections to a host only: the last file in
 * decides when the app can draw, and the goods request leaves once the start-up script and its
 * own imports are in, its reply some round trips later. So the files much larger than that
 * script and its imports together (half as large again, compressed) go first, largest first;
 * then that script and its imports; then the other scripts; then the styles, which are small.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'tavimo-preload-start',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // The page's own entry: index.html's script (src/main.ts).
        const entry = chunks.find((c) => c.isEntry && (c.facadeModuleId?.endsWith('/index.html') || c.facadeModuleId?.endsWith('/src/main.ts')));
        if (!entry) return html;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const c = byName.get(fileName);
          if (!c || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const dep of c.imports) visit(dep);
        };
        // The chunks the entry imports at start (the app, and in stand-in builds the stand-in).
        for (const dyn of entry.dynamicImports) visit(dyn);
        for (const css of entry.viteMetadata?.importedCss ?? []) styles.delete(css);
        const present = (f: string) => html.includes(`/${f}"`);
        const added = [
          ...[...styles].filter((f) => !present(f)).map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
          ...[...scripts].filter((f) => f !== entry.fileName && !present(f)).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ];
        // Every script and style tag of the head, the build's own (the entry, its imports and
        // styles) and the ones above, in the order described above.
        const tag = /^[ \t]*<(?:script type="module"[^>]*><\/script>|link rel="(?:modulepreload|stylesheet)"[^>]*>)[ \t]*\n?/gm;
        const head = html.slice(0, html.indexOf('</head>'));
        const tags = [...(head.match(tag) ?? []).map((t) => t.trim()), ...added];
        const fileOf = (t: string) => /(?:src|href)="\/([^"]+)"/.exec(t)?.[1] ?? '';
        // What a file takes to arrive: its compressed size, as servers send scripts.
        const sizes = new Map<string, number>();
        const size = (f: string) => {
          if (!sizes.has(f)) sizes.set(f, gzipSync(byName.get(f)?.code ?? '', { level: 9 }).length);
          return sizes.get(f)!;
        };
        const startUp = new Set([entry.fileName, ...entry.imports]);
        const startUpSize = [...startUp].reduce((n, f) => n + size(f), 0);
        const rank = (f: string) => {
          if (!byName.has(f)) return 3;
          if (startUp.has(f)) return 1;
          return size(f) > startUpSize * 1.5 ? 0 : 2;
        };
        const ordered = tags
          .map((t, i) => ({ t, f: fileOf(t), i }))
          .sort((a, b) => rank(a.f) - rank(b.f) || (rank(a.f) === 0 ? size(b.f) - size(a.f) : 0) || a.i - b.i)
          .map((x) => x.t);
        // The entry runs as soon as its imports are in: a deferred one would wait for the styles.
        const asyncEntry = (t: string) => (fileOf(t) === entry.fileName ? t.replace('<script type="module"', '<script type="module" async') : t);
        return head.replace(tag, '').replace(/[ \t]*$/, '') + `    ${ordered.map(asyncEntry).join('\n    ')}\n  ` + html.slice(html.indexOf('</head>'));
      },
    },
  };
}

/**
 * The goods pictures come from the image store (VITE_IMAGE_STORE, a host or an origin): the page
 * opens its connection from the HTML, while the app's code still loads, so the first cards'
 * pictures do not wait for one when their addresses arrive. Pictures are fetched without CORS, so
 * is the connection. Nothing is added when the build names no image store.
 */
function preconnectPictures(store: string | undefined): Plugin {
  const value = store?.trim();
  let origin = '';
  try {
    origin = value ? new URL(/^[a-z]+:\/\//i.test(value) ? value : `https://${value}`).origin : '';
  } catch {
    origin = '';
  }
  return {
    name: 'tavimo-preconnect-pictures',
    apply: 'build',
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' }] : []),
  };
}

export default defineConfig(({ mode, command }) => {
  const standIn = mode === 'standin';
  applySettings(mode, command);
  const imageStore = process.env.VITE_IMAGE_STORE ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_IMAGE_STORE;
  return {
    base: '/',
    // Every component is written with <script setup>: the Options API's part of Vue is dead weight
    // on the first page. (Tests run the full Vue, which the test utilities rely on.)
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
    plugins: [
      vantIconFontAsFile(),
      vue(),
      // The type declarations come from scripts/components-dts.mjs, the same on every run.
      Components({ resolvers: [vantPerComponent], dts: false, dirs: [] }),
      standInWorker(standIn),
      withoutDemoPictures(standIn),
      preloadStartChunks(),
      preconnectPictures(standIn ? undefined : imageStore),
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
          // The app's sizes are written in rpx (750 rpx = the window width). A 1rpx hairline is
          // converted too: left as it is, "1rpx" is no CSS unit and the border would not be drawn.
          pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 0.5 }),
        ],
      },
    },
    build: {
      outDir: standIn ? process.env.TAVIMO_OUT_DIR || 'dist-standin' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        // The stand-in's chunk takes only modules imported by nothing but the stand-in.
        preserveEntrySignatures: 'allow-extension',
        output: {
          codeSplitting: {
            groups: [
              { name: standInChunk, debugName: 'stand-in', includeDependenciesRecursively: false, priority: 2 },
              { name: firstWaveChunk, debugName: 'first wave', includeDependenciesRecursively: false, priority: 1 },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
