// The browser tests and the browser benchmarks find Chromium the same way.
export { CHROMIUM_ARGS, findChromium } from '../scripts/browser/findChromium.mjs';
