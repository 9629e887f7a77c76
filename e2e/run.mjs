// Builds the app with the stand-in platform and runs the browser tests in Chromium at phone size.
import { spawnSync } from 'node:child_process';
import { ensureChromium, missingChromiumHelp } from './chromium.mjs';

// Found (or unpacked) once here; Playwright's config and workers read it from CHROMIUM_PATH.
const chromium = await ensureChromium();
if (!chromium) {
  console.error(missingChromiumHelp);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false, env });
let r = run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock']);
if (r.status !== 0) process.exit(r.status ?? 1);
r = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
process.exit(r.status ?? 1);
