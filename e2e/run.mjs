// Builds the app with the stand-in platform and runs the browser tests in Chromium at phone size.
import { spawnSync } from 'node:child_process';
import { findChromium, missingChromiumHelp } from './chromium.mjs';

if (!findChromium()) {
  console.error(missingChromiumHelp);
  process.exit(1);
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false });
let r = run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--bypass-lock']);
if (r.status !== 0) process.exit(r.status ?? 1);
r = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
process.exit(r.status ?? 1);
