import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from '../../e2e/browser';

/*
 * The chat's stream benchmark: `npm run bench:chat`. It reports figures and checks nothing, so it
 * is not part of the browser suite or of CI. Its servers use their own ports (BENCH_APP_PORT,
 * BENCH_WEB_PORT), so that it can run beside the browser tests. It measures the production build
 * (the libraries' development builds check much more as they go); BENCH_DEV=1 measures the dev
 * server instead.
 */
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5675);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 5676);
const VITE = 'node node_modules/vite/bin/vite.js';
const OUT_DIR = join(tmpdir(), `tovela-bench-${APP_PORT}`);
const appCommand = process.env.BENCH_DEV
  ? `${VITE} --port ${APP_PORT} --strictPort`
  : `${VITE} build --outDir ${OUT_DIR} --emptyOutDir && ${VITE} preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort`;

export default defineConfig({
  testDir: '.',
  testMatch: 'chatStream.bench.ts',
  timeout: 30 * 60_000,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu', '--disable-quic', '--disable-sync'],
    },
  },
  webServer: [
    { command: `node scripts/webServer.mjs ${WEB_PORT}`, cwd: '../..', url: `http://127.0.0.1:${WEB_PORT}/index.html`, reuseExistingServer: true, timeout: 30_000 },
    {
      command: appCommand,
      cwd: '../..',
      env: { VITE_FAKE_WEB_PORT: String(WEB_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
