// Builds the app for production and checks its first screen: the entry chunk and every chunk it
// imports statically (what index.html loads and preloads) must hold no module of src/engines/,
// save the Zi Wei translation table that start-up installs. Prints their gzip sizes.
// Run from the repository root: node scripts/build/checkFirstScreen.mjs (npm test runs it, and
// scripts/build/checkFirstScreen.test.ts runs the same check with the unit tests).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ENGINES = join(root, 'src/engines') + '/';
/** Engine modules start-up may load: the translation table and the helpers it is built from. */
const ALLOWED = [join(root, 'src/engines/ziwei/translations') + '/'];

const gzipSize = (code) => gzipSync(code, { level: 9 }).length;

/**
 * The first screen's chunks with their gzip sizes, the engine modules found in them (as
 * "chunk: path"), and the other chunks that carry the calendar engine.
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
  try {
    await build({ root, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true }, plugins: [capture] });
  } finally {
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
      if (path.startsWith(ENGINES) && !ALLOWED.some((prefix) => path.startsWith(prefix))) {
        offending.push(`${chunk.fileName}: ${relative(root, path)}`);
      }
    }
  }
  return {
    chunks: [...firstScreen.values()].map((chunk) => ({ fileName: chunk.fileName, gzip: gzipSize(chunk.code) })),
    offending,
    engineChunks: chunks
      .filter((chunk) => !firstScreen.has(chunk.fileName) && chunk.moduleIds.some((id) => id.includes('/src/engines/calendar/')))
      .map((chunk) => ({ fileName: chunk.fileName, gzip: gzipSize(chunk.code) })),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chunks, offending, engineChunks } = await inspectFirstScreen();
  const kB = (size) => `${(size / 1024).toFixed(1)} kB gzip`;
  for (const chunk of chunks) console.log(`  ${chunk.fileName}  ${kB(chunk.gzip)}`);
  console.log(`first screen: ${chunks.length} chunk(s), ${kB(chunks.reduce((sum, chunk) => sum + chunk.gzip, 0))}`);
  for (const chunk of engineChunks) console.log(`  engine chunk ${chunk.fileName}  ${kB(chunk.gzip)}`);
  if (offending.length > 0) {
    console.error(`The first screen carries engine modules; import them with import() from start-up code:\n  ${offending.join('\n  ')}`);
    process.exit(1);
  }
}
