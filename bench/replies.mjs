// The API as the benchmark's browser sees it: every request the production page sends to the
// platform's host is answered by a local HTTP server, with the reply the stand-in platform gave to
// the same request. A server rather than the browser's request interception: the page then meets
// real connections, kept alive between requests as a production server keeps them, and no reply
// waits on the test driver (intercepted requests each looked like a fresh connection to
// Lighthouse's simulation, and each reply made a round trip through the driver). The stand-in runs here in Node (its handlers, loaded through Vite),
// is asked once per distinct request, and its replies are kept: every later run is answered from
// what was recorded, so no run waits on the stand-in and every run gets the same answers.
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'vite';

/** The host the production build talks to (no VITE_API_HOST: the stand-in's address). */
export const API_HOST = 'https://api.stand-in.tavimo.test';

// Signing and cache-busting values differ on every request; they do not change the answer.
const VOLATILE = new Set(['nonce', 'timestamp', 'sign']);

// A member's request is answered apart from a visitor's one: the same address answers each its own.
function keyOf(method, url, headers, body) {
  const u = new URL(url);
  const query = [...u.searchParams].filter(([k]) => !VOLATILE.has(k)).sort(([a], [b]) => a.localeCompare(b));
  const who = Object.keys(headers ?? {}).some((k) => k.toLowerCase() === 'accesstoken') ? 'member' : 'visitor';
  return `${who} ${method} ${u.pathname}?${new URLSearchParams(query)} ${body ?? ''}`;
}

/** The demo data's drawn pictures, as the app names them. */
const DEMO_PICTURE = /\/static\/demo\/([a-z]+-\d+)\.svg/g;

export async function startReplies(root) {
  const vite = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  const { getResponse } = await import('msw');
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts');
  const pictures = await vite.ssrLoadModule('/mock/fixtures/pictures.ts');
  const recorded = new Map();
  let asked = 0;

  /** The stand-in's answer to one request: {status, contentType, body}. */
  async function standIn(method, url, headers, body) {
    asked += 1;
    const request = new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body });
    const response = await getResponse(handlers, request);
    if (!response) return { status: 404, contentType: 'application/json', body: JSON.stringify({ code: 404, success: false, message: 'not found', result: null }) };
    return { status: response.status, contentType: response.headers.get('content-type') ?? 'application/json', body: await response.text() };
  }

  return {
    /** Requests the stand-in itself answered (the rest came from the recording). */
    get asked() {
      return asked;
    },
    get recorded() {
      return recorded.size;
    },
    /** The stand-in's picture drawings (mock/fixtures/pictures.ts). */
    pictures,
    /**
     * Where replies name the demo pictures: undefined keeps the drawn SVGs the app serves itself,
     * an origin names the photo-like JPEGs served there (see servePictures).
     */
    pictureOrigin: undefined,
    async answer(method, url, headers, body) {
      const reply = await this.recordedAnswer(method, url, headers, body);
      if (!this.pictureOrigin) return reply;
      return { ...reply, body: reply.body.replace(DEMO_PICTURE, `${this.pictureOrigin}/pictures/$1.jpg`) };
    },
    async recordedAnswer(method, url, headers, body) {
      const key = keyOf(method, url, headers, body);
      let reply = recorded.get(key);
      if (!reply) {
        reply = await standIn(method, url, headers, body);
        recorded.set(key, reply);
      }
      return reply;
    },
    /** Asks the stand-in directly (used to build the long list from its catalogue). */
    standIn,
    close: () => vite.close(),
  };
}

// Connection-level headers of the incoming request: not part of what the stand-in is asked.
const HOP = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive']);

/**
 * Serves `replies` on 127.0.0.1:`port`: the address the benchmark's build is made to talk to.
 * Returns its origin and a close function.
 */
export async function serveReplies(replies, port) {
  const server = createHttpServer({ keepAliveTimeout: 60000 }, (req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const cors = corsHeaders(req.headers.origin, req.headers['access-control-request-headers']);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([k, v]) => !HOP.has(k) && typeof v === 'string'));
      const body = chunks.length ? Buffer.concat(chunks).toString('utf8') : undefined;
      try {
        const reply = await replies.answer(req.method, API_HOST + req.url, headers, body);
        res.writeHead(reply.status, { ...cors, 'content-type': reply.contentType });
        res.end(reply.body);
      } catch {
        res.writeHead(500, cors);
        res.end();
      }
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

/** Headers that let the page, on its own origin, read a reply of the platform's host. */
export function corsHeaders(origin, requested) {
  return {
    'access-control-allow-origin': origin || '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'access-control-allow-headers': requested || '*',
    'access-control-max-age': '600',
  };
}

/**
 * Serves the JPEGs of `dir` (scripts/bench-pictures.mjs) under /pictures/ on `host`:`port`: a
 * picture host of its own, as a catalogue's pictures come from a host other than the API's, with
 * the long cache life such a host gives. Returns its origin and a close function.
 */
export async function servePictures(dir, host, port) {
  const { readFile } = await import('node:fs/promises');
  const server = createHttpServer({ keepAliveTimeout: 60000 }, async (req, res) => {
    const m = /^\/pictures\/([a-z]+-\d+\.jpg)$/.exec(req.url ?? '');
    const file = m ? await readFile(`${dir}/${m[1]}`).catch(() => null) : null;
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': file.length, 'cache-control': 'public, max-age=31536000, immutable' });
    res.end(file);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return { origin: `http://${host}:${port}`, close: () => new Promise((r) => server.close(r)) };
}
