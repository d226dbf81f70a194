/*
 * Bundles src/engines/benchEntry.ts, unminified, into one ES module at /tmp/eng/b2/e.mjs, ignoring
 * the project's own Vite config.
 */
import { build } from 'vite';
await build({ configFile: false, logLevel: 'error', publicDir: false, build: { outDir: '/tmp/eng/b2', emptyOutDir: true, minify: false, lib: { entry: process.cwd() + '/src/engines/benchEntry.ts', formats: ['es'], fileName: () => 'e.mjs' } } });
