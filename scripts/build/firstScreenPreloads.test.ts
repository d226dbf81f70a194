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
writeFileSync(join(root, 'src/prefs.ts'), "export const read = () => localStorage.getItem('x');\n");
writeFileSync(join(root, 'src/home.ts'), "import './home.css';\nexport const draw = () => document.body.append('home');\n");
writeFileSync(join(root, 'src/home.css'), '.home { color: red; }\n');

let html = '';
let script = '';
let homeFiles: string[] = [];
let prefsChunk = '';

beforeAll(async () => {
  const plugin = firstScreenPreloads({ modules: ['src/prefs.ts'], unlessFlagSet: { storageKey: FLAG, modules: ['src/home.ts'] } });
  const result = (await build({ root, configFile: false, logLevel: 'silent', build: { write: false }, plugins: [plugin] })) as Rollup.RollupOutput;
  const files = result.output;
  const text = (name: string) => {
    const file = files.find((item) => item.fileName === name);
    if (!file) throw new Error(`the build wrote no ${name}`);
    return file.type === 'asset' ? String(file.source) : file.code;
  };
  html = text('index.html');
  script = text(files.find((item) => item.fileName.includes('firstScreenPreloads'))!.fileName);
  const chunkOf = (module: string) => files.find((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(module)))!;
  prefsChunk = `/${chunkOf('src/prefs.ts').fileName}`;
  const home = chunkOf('src/home.ts');
  homeFiles = [`/${home.fileName}`, ...[...(home.viteMetadata?.importedCss ?? [])].map((css) => `/${css}`)];
});

afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
});

const preloads = () => [...document.head.querySelectorAll('link')].map((link) => ['rel', 'as', 'href', 'crossorigin'].map((name) => link.getAttribute(name)));

describe('the preloads of the first screen', () => {
  it('preloads what every start runs in the page itself, and nothing of the home page there', () => {
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="${prefsChunk}">`);
    expect(homeFiles).toHaveLength(2);
    for (const file of homeFiles) expect(html).not.toContain(file);
    // The script that decides stands before the entry chunk's, so that it runs without waiting for it.
    expect(html.indexOf('firstScreenPreloads')).toBeGreaterThan(-1);
    expect(html.indexOf('firstScreenPreloads')).toBeLessThan(html.indexOf('<script type="module" crossorigin src="/assets/index-'));
  });

  it.each([
    ['a first start (no flag)', null, false],
    ['a start with the guide still to show', 'true', false],
    ['a returning start', 'false', true],
  ])('the script on %s preloads the home page: %s', (_start, flag, preloaded) => {
    if (flag !== null) localStorage.setItem(FLAG, flag);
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
