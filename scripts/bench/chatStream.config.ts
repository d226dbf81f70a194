import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import browserTests from '../../playwright.config';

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
  // The browser tests' browser, page size and launch switches, on the benchmark's own server.
  use: { ...browserTests.use, baseURL: `http://127.0.0.1:${APP_PORT}` },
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
