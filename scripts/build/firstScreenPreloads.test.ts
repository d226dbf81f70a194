/*
 * Builds a tiny project with the plugin and checks which files the page preloads, on which starts,
 * and which it only lists. The sources are written to a temporary folder as the module loads; one
 * build in `beforeAll` then fills the variables the tests share: the page, the conditional script
 * and the expected addresses. The script runs against the test's own `document` and
 * `localStorage`, so both are emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { firstScreenPreloads } from './firstScreenPreloads';

const FLAG = 'CapacitorStorage.first_guide';
const root = mkdtempSync(join(tmpdir(), 'first-screen-preloads-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Every start reads the preferences first; only a returning start shows the home page at once.
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/src/main.ts"></script></head><body></body></html>');
mkdirSync(join(root, 'src'));
writeFileSync(join(root, 'src/main.ts'), "void import('./prefs').then((m) => m.read());\nvoid import('./home').then((m) => m.draw());\n");
// A screen one tap away from home, sharing a module with the home page and one with the entry.
writeFileSync(join(root, 'src/next.ts'), "import './next.css';\nimport { shared } from './shared';\nimport { tiny } from './tiny';\nexport const next = () => shared() + tiny;\n");
writeFileSync(join(root, 'src/next.css'), '.next { color: blue; }\n');
writeFileSync(join(root, 'src/shared.ts'), "export const shared = () => 'shared';\n");
writeFileSync(join(root, 'src/tiny.ts'), "export const tiny = 'tiny';\n");
writeFileSync(join(root, 'src/prefs.ts'), "export const read = () => localStorage.getItem('x');\n");
// Home is the only module that reaches next, and by `import()`, so next becomes a chunk of its
// own. Because both use `shared`, next may import the home chunk statically, which the list for
// later must then leave out.
writeFileSync(join(root, 'src/home.ts'), "import './home.css';\nimport { shared } from './shared';\nexport const draw = () => {\n  document.body.append('home', shared());\n  void import('./next').then((m) => m.next());\n};\n");
writeFileSync(join(root, 'src/home.css'), '.home { color: red; }\n');

let html = '';
let script = '';
let homeFiles: string[] = [];
let prefsChunk = '';
let aheadFiles: string[] = [];

beforeAll(async () => {
  const plugin = firstScreenPreloads({ modules: ['src/prefs.ts'], unlessFlagSet: { storageKey: FLAG, modules: ['src/home.ts'] }, ahead: { elementId: 'screens-ahead', modules: ['src/next.ts'] } });
  // With `write: false` nothing reaches the disk and the output comes back in memory. `build` may
  // also return an array or a watcher, hence the cast for this single-output build.
  const result = (await build({ root, configFile: false, logLevel: 'silent', build: { write: false }, plugins: [plugin] })) as Rollup.RollupOutput;
  const files = result.output;
  const text = (name: string) => {
    const file = files.find((item) => item.fileName === name);
    if (!file) throw new Error(`the build wrote no ${name}`);
    return file.type === 'asset' ? String(file.source) : file.code;
  };
  html = text('index.html');
  // Found by part of its name, since the emitted file name may carry a hash.
  script = text(files.find((item) => item.fileName.includes('firstScreenPreloads'))!.fileName);
  const chunkOf = (module: string) => files.find((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(module)))!;
  prefsChunk = `/${chunkOf('src/prefs.ts').fileName}`;
  const home = chunkOf('src/home.ts');
  // The chunk comes before its stylesheet, the order in which the plugin lists them, and each name
  // gets the default base `/`.
  homeFiles = [`/${home.fileName}`, ...[...(home.viteMetadata?.importedCss ?? [])].map((css) => `/${css}`)];
  const next = chunkOf('src/next.ts');
  aheadFiles = [`/${next.fileName}`, ...[...(next.viteMetadata?.importedCss ?? [])].map((css) => `/${css}`)];
});

afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
});

/**
 * An absent attribute reads as null and an empty one as '', so a module preload gives
 * ['modulepreload', null, href, ''].
 */
const preloads = () => [...document.head.querySelectorAll('link')].map((link) => ['rel', 'as', 'href', 'crossorigin'].map((name) => link.getAttribute(name)));

describe('the preloads of the first screen', () => {
  it('preloads what every start runs in the page itself, and nothing of the home page there', () => {
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="${prefsChunk}">`);
    expect(homeFiles).toHaveLength(2);
    for (const file of homeFiles) expect(html).not.toContain(file);
    // The script that decides stands before the entry chunk's, so that it runs without waiting for it.
    expect(html.indexOf('firstScreenPreloads')).toBeGreaterThan(-1);
    // A missing name would give -1 and pass this comparison, which is why its presence is checked
    // first.
    expect(html.indexOf('firstScreenPreloads')).toBeLessThan(html.indexOf('<script type="module" crossorigin src="/assets/index-'));
  });

  it.each([
    ['a first start (no flag)', null, false],
    ['a start with the guide still to show', 'true', false],
    ['a returning start', 'false', true],
  ])('the script on %s preloads the home page: %s', (_start, flag, preloaded) => {
    if (flag !== null) localStorage.setItem(FLAG, flag);
    // The script has no import or export, so its text can run as a function body; the flag must be
    // stored before this call.
    new Function(script)();
    const [chunk, style] = homeFiles;
    expect(preloads()).toEqual(
      preloaded
        ? [
            ['modulepreload', null, chunk, ''],
            ['preload', 'style', style, ''],
          ]
        : [],
    );
  });
});

describe('the screens one tap away', () => {
  it('are listed in a data block of the page, in load order, without what the entry and the first screen load', () => {
    const block = /<script type="application\/json" id="screens-ahead">(.*?)<\/script>/.exec(html);
    expect(block).not.toBeNull();
    const listed = JSON.parse(block![1]) as Array<[string, string]>;
    expect(listed).toEqual([
      ['module', aheadFiles[0]],
      ['style', aheadFiles[1]],
    ]);
    for (const file of [prefsChunk, ...homeFiles]) expect(listed.map(([, href]) => href)).not.toContain(file);
    // A preload here would fetch the chunk along with the entry, before the first screen is drawn.
    expect(html).not.toContain(`rel="modulepreload" crossorigin href="${aheadFiles[0]}"`);
  });
});
