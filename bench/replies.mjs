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

function keyOf(method, url, body) {
  const u = new URL(url);
  const query = [...u.searchParams].filter(([k]) => !VOLATILE.has(k)).sort(([a], [b]) => a.localeCompare(b));
  return `${method} ${u.pathname}?${new URLSearchParams(query)} ${body ?? ''}`;
}

export async function startReplies(root) {
  const vite = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  const { getResponse } = await import('msw');
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts');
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
    async answer(method, url, headers, body) {
      const key = keyOf(method, url, body);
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
