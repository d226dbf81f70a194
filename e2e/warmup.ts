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
    // The pages load on first use; have the dev server transform them all now, through the page
    // table's loaders, so that no test waits for a first transform on a busy machine.
    const { names, unloaded } = await page.evaluate(async (module) => {
      const pages = (await import(/* @vite-ignore */ module)) as { pageNames(): string[]; loadPage(name: string, options: { quiet: boolean }): Promise<unknown> };
      const all = pages.pageNames();
      const loaded = await Promise.all(all.map((name) => pages.loadPage(name, { quiet: true })));
      return { names: all, unloaded: all.filter((_, at) => loaded[at] === null) };
    }, '/src/core/nav/pages.ts');
    if (names.length === 0) throw new Error('warm-up: the app registered no pages in /src/core/nav/pages.ts');
    if (unloaded.length > 0) console.warn(`warm-up: the code of these pages did not load: ${unloaded.join(', ')}`);
  } finally {
    await browser.close();
  }
}
