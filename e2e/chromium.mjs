// Finds the Chromium that browser tests and the benchmark drive: CHROMIUM_PATH, else a Chromium on
// the PATH, else the headless Chromium that the @sparticuz/chromium dev dependency ships (Linux x64),
// unpacked once into node_modules/.cache so that `npm install && npm test` needs nothing else.
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const packageDir = join(root, 'node_modules', '@sparticuz', 'chromium');

function fromPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Where the packaged Chromium is unpacked to, or null when this machine cannot run it. */
function packagedTarget() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const source = join(packageDir, 'bin', 'chromium.br');
  if (!existsSync(source)) return null;
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  return { source, binary: join(root, 'node_modules', '.cache', 'tavimo-chromium', String(version), 'chromium') };
}

/** The Chromium to drive, without unpacking anything: null when there is none yet. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const onPath = fromPath();
  if (onPath) return onPath;
  const packaged = packagedTarget();
  return packaged && existsSync(packaged.binary) ? packaged.binary : null;
}

/**
 * The Chromium to drive, unpacking the packaged one first when no other is there (about two
 * seconds, once per installed version). Null when there is none at all.
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const packaged = packagedTarget();
  if (!packaged) return null;
  mkdirSync(dirname(packaged.binary), { recursive: true });
  // Unpacked beside its place and moved in whole, so an interrupted run never leaves half a binary.
  const partial = `${packaged.binary}.${process.pid}.part`;
  try {
    await pipeline(createReadStream(packaged.source), createBrotliDecompress(), createWriteStream(partial, { mode: 0o755 }));
    renameSync(partial, packaged.binary);
  } finally {
    rmSync(partial, { force: true });
  }
  return packaged.binary;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root without it; users' runs never pass it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const missingChromiumHelp =
  'Chromium was not found. Run `npm install` (it brings a headless Chromium for Linux x64), install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.';
