/*
 * Runs real builds of a three-module project to show that an `import()` of a module also imported
 * statically stops the build, and that a waiver lets it through. Both tests build the same files
 * and differ only in the `waived` list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { noIneffectiveDynamicImports } from './noIneffectiveDynamicImports';

const root = mkdtempSync(join(tmpdir(), 'ineffective-import-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// The page is imported statically by the entry and with import() by the opener: the import() splits nothing.
writeFileSync(join(root, 'index.html'), '<script type="module" src="/src/main.ts"></script>');
mkdirSync(join(root, 'src'));
writeFileSync(join(root, 'src/main.ts'), "import { page } from './page';\nimport { open } from './opener';\nconsole.log(page, open);\n");
writeFileSync(join(root, 'src/opener.ts'), "export const open = () => import('./page').then((m) => m.page);\n");
writeFileSync(join(root, 'src/page.ts'), "export const page = 'page';\n");

const buildWith = (waived: string[]) =>
  build({ root, configFile: false, logLevel: 'silent', build: { write: false }, plugins: [noIneffectiveDynamicImports({ sourceRoot: join(root, 'src'), waived })] });

describe('the build with an import() that splits nothing', () => {
  it('fails, naming the module and its importers', async () => {
    // The wording comes from the bundler's own log message; `\S*` takes up whatever folder prefix
    // it prints.
    await expect(buildWith([])).rejects.toThrow(/src\/page\.ts is dynamically imported by \S*src\/opener\.ts but also statically imported by \S*src\/main\.ts/);
  });

  it('passes while the module is waived', async () => {
    // Waived paths count from `sourceRoot`, here `src`, so the entry is `page.ts` and not
    // `src/page.ts`.
    await expect(buildWith(['page.ts'])).resolves.toBeDefined();
  });
});
