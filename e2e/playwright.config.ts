/*
 * Runs the end-to-end tests at phone size, with touch, against a preview server that Playwright
 * starts itself. Because reuseExistingServer is false and the port is strict, a port already in
 * use stops the run instead of testing whatever is listening there.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './chromium.mjs';

/**
 * One number feeds the server command, its readiness URL and baseURL; when E2E_PORT is unset, 4317
 * is used.
 */
const port = Number(process.env.E2E_PORT || 4317);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // A test that fails once on a busy CI machine is run again and reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS || '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --mode standin --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    cwd: '..',
  },
});
