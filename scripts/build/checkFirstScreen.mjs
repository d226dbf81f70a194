// Builds the app for production and checks its first screen: the entry chunk and every chunk it
// imports statically (what index.html loads before the app runs) must stay within
// FIRST_SCREEN_LIMIT bytes gzip and hold no module of src/engines/ save the locale of the
// translations that start-up sets. Prints the chunks' gzip sizes and the entry chunk's modules by
// size, so that the bytes can be found. On the same build it checks what the taps on the home page
// and on the my page load (tapChunks.mjs).
// Run from the repository root: node scripts/build/checkFirstScreen.mjs (npm run check:first-screen;
// scripts/build/checkFirstScreen.test.ts runs the same check with the unit tests).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { tapChunkFaults } from './tapChunks.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ENGINES = join(root, 'src/engines') + '/';
/** Engine modules start-up may load: the locale of the translated titles (not their tables). */
const ALLOWED = [join(root, 'src/engines/ziwei/translations/translationLocale.ts')];
/** The first screen's chunks together, gzip. */
export const FIRST_SCREEN_LIMIT = 140 * 1024;

const gzipSize = (code) => gzipSync(code, { level: 9 }).length;

/** "node_modules/react-dom/cjs/x.js" or "src/core/x.ts" for a module id. */
function modulePath(id) {
  return relative(root, id.split('?')[0]);
}

/**
 * The first screen's chunks with their gzip sizes and their total, the entry chunk's modules by
 * rendered size, the engine modules found in the first screen (as "chunk: path"), the other
 * chunks that carry the calendar engine, and the modules the light pages' taps load that they
 * must not.
 */
export async function inspectFirstScreen() {
  let bundle;
  const capture = {
    name: 'capture-first-screen',
    generateBundle(_options, output) {
      bundle = output;
    },
  };
  const outDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  // Under the test runner NODE_ENV is "test", which would build the libraries' development forms.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true }, plugins: [capture] });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }

  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const firstScreen = new Map();
  const visit = (chunk) => {
    if (firstScreen.has(chunk.fileName)) return;
    firstScreen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(bundle[name]);
  };
  visit(entry);

  const offending = [];
  for (const chunk of firstScreen.values()) {
    for (const id of chunk.moduleIds) {
      const path = id.split('?')[0];
      if (path.startsWith(ENGINES) && !ALLOWED.includes(path)) offending.push(`${chunk.fileName}: ${relative(root, path)}`);
    }
  }
  const sizes = [...firstScreen.values()].map((chunk) => ({ fileName: chunk.fileName, gzip: gzipSize(chunk.code) }));
  return {
    chunks: sizes,
    total: sizes.reduce((sum, chunk) => sum + chunk.gzip, 0),
    entryModules: Object.entries(entry.modules)
      .map(([id, module]) => ({ path: modulePath(id), size: module.renderedLength }))
      .filter((module) => module.size > 0)
      .sort((a, b) => b.size - a.size),
    offending,
    engineChunks: chunks
      .filter((chunk) => !firstScreen.has(chunk.fileName) && chunk.moduleIds.some((id) => id.includes('/src/engines/calendar/')))
      .map((chunk) => ({ fileName: chunk.fileName, gzip: gzipSize(chunk.code) })),
    tapChunks: tapChunkFaults(bundle, root),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chunks, total, entryModules, offending, engineChunks, tapChunks } = await inspectFirstScreen();
  const kB = (size) => `${(size / 1024).toFixed(1)} kB`;
  const shown = 40;
  console.log(`entry chunk, modules by rendered size (minified, before gzip):`);
  for (const module of entryModules.slice(0, shown)) console.log(`  ${kB(module.size).padStart(9)}  ${module.path}`);
  const rest = entryModules.slice(shown);
  if (rest.length > 0) console.log(`  ${kB(rest.reduce((sum, module) => sum + module.size, 0)).padStart(9)}  ${rest.length} more modules`);
  for (const chunk of chunks) console.log(`  ${chunk.fileName}  ${kB(chunk.gzip)} gzip`);
  console.log(`first screen: ${chunks.length} chunk(s), ${kB(total)} gzip (limit ${kB(FIRST_SCREEN_LIMIT)})`);
  for (const chunk of engineChunks) console.log(`  engine chunk ${chunk.fileName}  ${kB(chunk.gzip)} gzip`);
  let failed = false;
  if (total > FIRST_SCREEN_LIMIT) {
    console.error(`The first screen's chunks are ${kB(total)} gzip, over ${kB(FIRST_SCREEN_LIMIT)}: load what the first screen does not show with import()`);
    failed = true;
  }
  if (offending.length > 0) {
    console.error(`The first screen carries engine modules; import them with import() from start-up code:\n  ${offending.join('\n  ')}`);
    failed = true;
  }
  for (const { page, faults } of tapChunks) {
    if (faults.length === 0) continue;
    console.error(`The tap that opens ${page} loads modules it does not draw; open their pages by name (core/nav/pages.ts):\n  ${faults.join('\n  ')}`);
    failed = true;
  }
  if (failed) process.exit(1);
}
