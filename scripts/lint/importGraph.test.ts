/*
 * Exercises the import rules at three levels: code strings go straight to the two specifier
 * readers, small trees written to temporary folders run through graph reading and fault finding,
 * and at the end the repository's own src folder is held to the same rules. The small trees are
 * real files because module resolution looks at the disk. Their folders collect in one shared list
 * and are removed after the last test. The waiver tests share a single set of faults, built once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { applyPending, describeViolation, dynamicImports, findViolations, readImportGraph, staticImports, type PendingGroup, type Violation } from './importGraph';
import { PENDING } from './importGraph.pending';

/**
 * Each folder is entered here before any file is written into it, so a write that fails halfway
 * still leaves it listed for removal.
 */
const trees: string[] = [];
// Removal waits for the end of the whole file because one tree is built while the tests are being
// collected, before any of them runs. With force, a folder that is already gone raises no error.
afterAll(() => trees.forEach((tree) => rmSync(tree, { recursive: true, force: true })));

/** Writes `files` (path under src/ → code) into a fresh folder and reads its graph's violations. */
function violationsOf(files: Record<string, string>): Violation[] {
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  trees.push(root);
  for (const [path, code] of Object.entries(files)) {
    // The recursive option creates the missing parent folders and also accepts a folder that an
    // earlier file of the same tree has made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), code);
  }
  return findViolations(readImportGraph(root));
}

/**
 * An empty list gives an empty string, which the check of the real source tree relies on.
 */
const report = (violations: Violation[]): string => violations.map(describeViolation).join('\n\n');

describe('the imports that make an edge', () => {
  it.each([
    ["import { a } from './a';\nexport const b = a;", ['./a']],
    ["import './styles.css';\nimport './setup';", ['./styles.css', './setup']],
    ["import * as all from './a';\nall.run();", ['./a']],
    ["import A from './a';\nexport const b = <A />;", ['./a']],
    ["import { Base } from './a';\nexport class B extends Base {}", ['./a']],
    ["export { a } from './a';\nexport * from './b';\nexport * as c from './c';", ['./a', './b', './c']],
    ["import { type T, a } from './a';\nexport const b: T = a;", ['./a']],
  ])('keeps %j', (code, expected) => {
    // The .tsx name is needed for the sample holding `<A />`, which would not parse as JSX under
    // .ts. The comparison is exact, so the specifiers must also come in source order.
    expect(staticImports('x.tsx', code)).toEqual(expected.map((specifier) => ({ specifier, typeOnly: false })));
  });

  it.each([
    ["import type { T } from './a';\nexport const b: T = 1;"],
    ["import { type T } from './a';\nexport const b: T = 1;"],
    ["import { T } from './a';\nexport const b: T = 1;\nexport type U = Array<T>;"],
    ["import { Shape } from './a';\nexport class B implements Shape {}\nexport interface C extends Shape {}"],
    ["import { a } from './a';\nexport type B = typeof a;"],
    ["export type { T } from './a';\nexport { type U } from './a';"],
  ])('marks what the compiled code does not import: %j', (code) => {
    // The last sample yields two entries for './a', one per export statement. So the checks ask
    // for at least one type-only entry and no kept one, instead of comparing the whole list.
    const found = staticImports('x.tsx', code);
    expect(found).toContainEqual({ specifier: './a', typeOnly: true });
    expect(found.filter((entry) => !entry.typeOnly)).toEqual([]);
  });

  // The static reader looks only at top-level import and export declarations, and an import() call
  // is an expression inside another statement.
  it('leaves out a dynamic import', () => {
    expect(staticImports('x.ts', "export const later = () => import('./a');")).toEqual([]);
  });

  // The template without placeholders counts as a literal, so './c' is found. `import(name)` has
  // no text to read, and `import.meta` is not a call, so neither adds an entry.
  it('finds the import() calls that name their module, wherever they stand', () => {
    const code = "export const a = () => import('./a');\nexport async function b() {\n  const { c } = await import(`./c`);\n  return [c, await import(name), import.meta.url];\n}";
    expect(dynamicImports('x.ts', code)).toEqual(['./a', './c']);
  });
});

describe('the import rules over a source tree', () => {
  it("passes a tree that keeps them: features through their index, lower layers without features, cycles only in the engines, through types or through a module's import() of its own feature, and the app's loaders of page modules", () => {
    // Several near-faults meet here. openA.ts and pageA.ts point at each other, but one way is
    // import() and the other a type. The solar and lunar cycle lies under engines/, which the
    // cycle check skips. app/pages.ts and main.tsx belong to no feature and no lower layer, so
    // they may load inner modules with import(). pageA.test.ts does import an inner file of b, but
    // test files are never read into the graph.
    expect(
      violationsOf({
        'features/a/index.ts': "export { openA } from './openA';\nexport { pageA } from './page/pageA';",
        'features/a/openA.ts': "import type { Args } from './page/pageA';\nexport const openA = (args: Args) => import('./page/pageA').then((m) => m.pageA(args));",
        'features/a/page/pageA.ts': "import { b } from '../../b';\nimport type { openA } from '../openA';\nexport type Args = Parameters<typeof openA>[0];\nexport const pageA = (args: Args) => b + String(args);\nexport const laterB = () => import('../../b');",
        'features/b/index.ts': "import { core } from '../../core/core';\nexport const b = core;\nexport const laterInner = () => import('./inner');",
        'app/pages.ts': "export const pages = { a: () => import('../features/a/page/pageA'), b: () => import('../features/b/inner') };",
        'main.tsx': "export const later = () => import('./features/b/inner');",
        'core/core.ts': "import { solar } from '../engines/solar';\nexport const core = solar();",
        'kit/widget.ts': "import { core } from '../core/core';\nexport const widget = core;",
        'engines/solar.ts': "import { lunar } from './lunar';\nexport const solar = () => lunar;",
        'engines/lunar.ts': "import { solar } from './solar';\nexport const lunar = () => solar;",
        'features/b/inner.ts': 'export const inner = 1;',
        'features/a/page/pageA.test.ts': "import { inner } from '../../b/inner';\nexport const x = inner;",
      }),
    ).toEqual([]);
  });

  // The modules run page.ts → b/index.ts → a/index.ts → a.ts and stop there, since nothing imports
  // page.ts. Only when files are merged into their features do a → b and b → a close a loop.
  it('names both directions of a cycle between features, and the files that make it, where no module cycle runs', () => {
    const violations = violationsOf({
      'features/a/index.ts': "export { a } from './a';",
      'features/a/a.ts': 'export const a = 1;',
      'features/a/page.ts': "import { b } from '../b';\nexport const page = () => b;",
      'features/b/index.ts': "import { a } from '../a';\nexport const b = () => a;",
    });
    expect(violations.map((violation) => violation.kind)).toEqual(['feature cycle']);
    const text = report(violations);
    expect(text).toContain('a → b → a');
    expect(text).toContain('features/a/page.ts → features/b/index.ts');
    expect(text).toContain('features/b/index.ts → features/a/index.ts');
  });

  it('counts an import() of another feature as an edge between the features, and names it', () => {
    const violations = violationsOf({
      'features/a/index.ts': "import { b } from '../b';\nexport const a = () => b;",
      'features/b/index.ts': 'export const b = 1;',
      'features/b/open.ts': "export const openA = () => import('@/features/a').then((m) => m.a());",
    });
    expect(violations.map((violation) => violation.kind)).toEqual(['feature cycle']);
    const text = report(violations);
    expect(text).toContain('a → b → a');
    expect(text).toContain('features/b/open.ts → features/a/index.ts (import())');
    // The newline proves that the static edge carries no import() mark. It is there because edges
    // are listed by sorted feature name, which puts a's edge before b's, and the last line of a
    // report has no newline after it.
    expect(text).toContain('features/a/index.ts → features/b/index.ts\n');
  });

  // p.ts → q.ts is static, but the way back is an import(), which the module check ignores. Both
  // files lie in the same feature, so no edge between features arises either.
  it('makes no module cycle of an import() inside a feature', () => {
    expect(
      violationsOf({
        'features/a/index.ts': "export { p } from './p';",
        'features/a/p.ts': "import { q } from './q';\nexport const p = () => q;",
        'features/a/q.ts': "export const q = () => import('./p');",
      }),
    ).toEqual([]);
  });

  it('follows the source alias: an import of @/features/b/inner is an inner-file import, and @/ edges make cycles', () => {
    const violations = violationsOf({
      'features/a/index.ts': "import { inner } from '@/features/b/inner';\nexport const a = () => inner;",
      'features/b/index.ts': "import { a } from '@/features/a';\nexport const b = () => a;",
      'features/b/inner.ts': 'export const inner = 1;',
    });
    // Sorting keeps the test independent of the order in which the kinds are found. The inner
    // import does double duty: it is a fault by itself, and it also supplies the a → b half of the
    // feature cycle.
    expect(violations.map((violation) => violation.kind).sort()).toEqual(['feature cycle', 'inner-file import']);
  });

  it('names a module cycle inside a feature in import order, and the members beside the cycle', () => {
    const violations = violationsOf({
      'features/a/index.ts': "export { p } from './p';",
      'features/a/p.ts': "import { q } from './q';\nexport const p = () => q;",
      'features/a/q.ts': "import { r } from './r';\nexport const q = () => r;",
      'features/a/r.ts': "import { p } from './p';\nimport { s } from './s';\nexport const r = () => [p, s];",
      'features/a/s.ts': "import { r } from './r';\nexport const s = () => r;",
    });
    // The search starts at the first member by name, p.ts, and takes the shortest way back: p → q
    // → r → p. s.ts is a member because r and s import each other, yet it is not on that path.
    // index.ts is absent because no module imports it.
    expect(violations).toEqual([
      {
        kind: 'module cycle',
        modules: ['features/a/p.ts', 'features/a/q.ts', 'features/a/r.ts', 'features/a/s.ts'],
        cycle: ['features/a/p.ts', 'features/a/q.ts', 'features/a/r.ts'],
      },
    ]);
    // The closing list of members appears only when there are more of them than the cycle shows,
    // here 4 against 3.
    expect(report(violations)).toBe(
      [
        '4 modules import each other; one cycle:',
        '  features/a/p.ts',
        '  → features/a/q.ts',
        '  → features/a/r.ts',
        '  → features/a/p.ts',
        'all of them:',
        '  features/a/p.ts',
        '  features/a/q.ts',
        '  features/a/r.ts',
        '  features/a/s.ts',
      ].join('\n'),
    );
  });

  // Each row adds files to a small feature a and names the one fault they must cause. The core and
  // kit rows import a's index, so the layer rule alone is broken. The type row shows that imports
  // dropped from the built code still have to go through the index.
  it.each([
    ['app/', { 'app/Routes.ts': "import { page } from '../features/a/page';\nexport const routes = [page];" }, 'inner-file import', 'app/Routes.ts → features/a/page.ts'],
    ['another feature', { 'features/b/index.ts': "import { page } from '../a/page';\nexport const b = page;" }, 'inner-file import', 'features/b/index.ts → features/a/page.ts'],
    ['core/', { 'core/nav.ts': "import { a } from '../features/a';\nexport const nav = a;" }, 'layer import', 'core/ imports a feature: core/nav.ts → features/a/index.ts'],
    ['the kit', { 'kit/radar.ts': "import { a } from '../features/a/index';\nexport const radar = a;" }, 'layer import', 'kit/ imports a feature: kit/radar.ts → features/a/index.ts'],
    ['another feature, for a type', { 'features/b/index.ts': "import type { Page } from '../a/page';\nexport const b = (page: Page) => page;" }, 'inner-file import', 'features/b/index.ts → features/a/page.ts'],
    ['another feature, through import()', { 'features/b/index.ts': "export const b = () => import('../a/page').then((m) => m.page);" }, 'inner-file import', 'features/b/index.ts → features/a/page.ts (import())'],
    ['core/, through import()', { 'core/nav.ts': "export const nav = () => import('../features/a');" }, 'layer import', 'core/ imports a feature: core/nav.ts → features/a/index.ts (import())'],
    ['the kit, through import()', { 'kit/radar.ts': "export const radar = () => import('../features/a');" }, 'layer import', 'kit/ imports a feature: kit/radar.ts → features/a/index.ts (import())'],
  ])('refuses an import reaching into a feature from %s', (_from, files, kind, text) => {
    const violations = violationsOf({
      'features/a/index.ts': "export { page } from './page';\nexport const a = 1;",
      'features/a/page.ts': 'export const page = 1;\nexport type Page = number;',
      ...files,
    });
    // Comparing the whole list also proves that no second fault comes along with the expected one.
    expect(violations.map((violation) => violation.kind)).toEqual([kind]);
    expect(report(violations)).toContain(text);
  });

  it('finds a module cycle that runs through core, app and a feature', () => {
    const violations = violationsOf({
      'app/shell.ts': "import { a } from '../features/a';\nexport const shell = a;",
      'features/a/index.ts': "import { nav } from '../../core/nav';\nexport const a = nav;",
      'core/nav.ts': "import { shell } from '../app/shell';\nexport const nav = () => shell;",
    });
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatchObject({ cycle: ['app/shell.ts', 'features/a/index.ts', 'core/nav.ts'] });
  });
});

describe('waived faults', () => {
  // This tree has three faults: the module cycle between p.ts and q.ts, and the imports of
  // b/inner.ts from a and from c. No feature cycle exists, since b imports nothing. Both tests
  // below read the same list, and applying waivers leaves it unchanged.
  const violations = violationsOf({
    'features/a/index.ts': "export { p } from './p';",
    'features/a/p.ts': "import { q } from './q';\nimport { inner } from '../b/inner';\nexport const p = () => [q, inner];",
    'features/a/q.ts': "import { p } from './p';\nexport const q = () => p;",
    'features/b/index.ts': 'export const b = 1;',
    'features/b/inner.ts': 'export const inner = 1;',
    'features/c/index.ts': "import { inner } from '../b/inner';\nexport const c = inner;",
  });
  // The defaults waive nothing: an empty feature list never matches a fault, so each test has to
  // state what its group covers.
  const group = (entry: Partial<PendingGroup>): PendingGroup => ({ why: 'being untangled', features: [], kinds: [], ...entry });

  it('are only those wholly inside a group of features, or a single import named for them', () => {
    // The second group covers a and b, so it waives p.ts → b/inner.ts. The import from c stays a
    // fault, because every file of a fault must lie in the group's features and c is not among
    // them.
    const { faults, stale } = applyPending(violations, [
      group({ features: ['a'], kinds: ['module cycle'] }),
      group({ features: ['a', 'b'], kinds: ['inner-file import'] }),
    ]);
    expect(stale).toEqual([]);
    expect(faults.map(describeViolation)).toEqual([expect.stringContaining('features/c/index.ts → features/b/inner.ts')]);
    // Only the leftover fault is passed on. This group lists no features, so the named import is
    // what waives it.
    const named = applyPending(faults, [group({ kinds: ['inner-file import'], imports: [{ from: 'features/c/index.ts', to: 'features/b/inner.ts' }] })]);
    expect(named).toEqual({ faults: [], stale: [] });
  });

  it('point at a group whose kind of fault is gone', () => {
    const waiving = group({ features: ['a', 'b', 'c'], kinds: ['module cycle', 'feature cycle'] });
    // The group still waives the module cycle, so that kind is not stale. The imports of
    // b/inner.ts are faults of a kind the group does not list, and they have no effect on
    // staleness.
    expect(applyPending(violations, [waiving]).stale).toEqual([{ group: waiving, kind: 'feature cycle' }]);
  });
});

describe('the source tree', () => {
  it('keeps the import rules, but for the faults still waived, and waives none that is gone', () => {
    // The path is built from this file's own folder, so the check does not depend on where the
    // tests are started.
    const { faults, stale } = applyPending(findViolations(readImportGraph(resolve(__dirname, '../../src'))), PENDING);
    // Comparing the report text, not a count, makes a failure print each fault with its files.
    expect(report(faults)).toBe('');
    expect(stale.map(({ group, kind }) => `${kind}: ${group.why}`)).toEqual([]);
  });
});
