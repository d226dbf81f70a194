import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/browser';

// Ports can be moved (E2E_APP_PORT, E2E_WEB_PORT) so that several checkouts run their browser
// tests side by side.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5173);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 5174);
process.env.E2E_WEB_PORT = String(WEB_PORT);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Generous limits: CI runs on busy machines, and every check waits for a state, not a time.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: 4,
  globalSetup: './e2e/warmup.ts',
  // On CI a check that fails is run once more and reported as flaky when it then passes; a fault
  // fails both runs.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, '--disable-gpu', '--disable-quic', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 360, height: 690 }, deviceScaleFactor: 1 } }],
  webServer: [
    {
      command: `node scripts/webServer.mjs ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/index.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js --port ${APP_PORT} --strictPort`,
      env: { VITE_FAKE_WEB_PORT: String(WEB_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
