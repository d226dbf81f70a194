import { existsSync, readdirSync } from 'node:fs';
import { chromium, type FullConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './browser';

/**
 * Loads the app once with its development page before the tests start, so that the dev server
 * has transformed the app's modules and the first tests of every worker do not pay for it.
 */
export default async function warmUp(config: FullConfig): Promise<void> {
  const { baseURL } = config.projects[0].use;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${baseURL}/?dev=1`, { timeout: 180_000 });
    await page.locator('#app-frame').waitFor({ timeout: 180_000 });
    await page.waitForLoadState('networkidle', { timeout: 180_000 });
    // The features load on first use; have the dev server transform them all now, so that no
    // test waits for a first transform on a busy machine.
    const features = readdirSync('src/features', { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) => ['index.ts', 'index.tsx'].filter((file) => existsSync(`src/features/${entry.name}/${file}`)).map((file) => `/src/features/${entry.name}/${file}`));
    await page.evaluate((paths) => Promise.allSettled(paths.map((path) => import(path))), features);
  } finally {
    await browser.close();
  }
}
