// Builds the app for production and checks its first screen: the entry chunk and every chunk it
// imports statically (what index.html loads and preloads) must hold no module of src/engines/,
// save the Zi Wei translation table that start-up installs. Prints their gzip sizes.
// Run from the repository root: node scripts/build/checkFirstScreen.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Engine modules start-up may load: the translation table and the helpers it is built from. */
const ALLOWED = [join(root, 'src/engines/ziwei/translations') + '/'];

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
let total = 0;
for (const chunk of firstScreen.values()) {
  const size = gzipSync(chunk.code, { level: 9 }).length;
  total += size;
  console.log(`  ${chunk.fileName}  ${(size / 1024).toFixed(1)} kB gzip`);
  for (const id of chunk.moduleIds) {
    const path = id.split('?')[0];
    if (path.startsWith(join(root, 'src/engines') + '/') && !ALLOWED.some((prefix) => path.startsWith(prefix))) {
      offending.push(`${chunk.fileName}: ${relative(root, path)}`);
    }
  }
}
console.log(`first screen: ${firstScreen.size} chunk(s), ${(total / 1024).toFixed(1)} kB gzip`);
const engineChunks = chunks.filter(
  (chunk) => !firstScreen.has(chunk.fileName) && chunk.moduleIds.some((id) => id.includes('/src/engines/calendar/')),
);
for (const chunk of engineChunks) {
  console.log(`  engine chunk ${chunk.fileName}  ${(gzipSync(chunk.code, { level: 9 }).length / 1024).toFixed(1)} kB gzip`);
}
if (offending.length > 0) {
  console.error(`The first screen carries engine modules; import them with import() from start-up code:\n  ${offending.join('\n  ')}`);
  process.exit(1);
}
