/*
 * Checks, on hand-written bundles, which refused modules a tap on a page would load. `chunk` makes
 * one bundle item and `bundleOf` adds an entry chunk and a stylesheet; no build runs.
 */
import { describe, expect, it } from 'vitest';
import { tapChunkFaults, type BundleLike } from './tapChunks.mjs';

const ROOT = '/repo';
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false, dynamicImports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  dynamicImports,
  moduleIds: moduleIds.map((id) => `${ROOT}/${id}`),
});

/** An entry chunk (with core and the engines' digit helper), the my page's chunk and the chunks it reaches. */
function bundleOf(...chunks: ReturnType<typeof chunk>[]): BundleLike {
  // The entry chunk holds a module under the refused `src/engines/ziwei/`, so a test expecting no
  // faults passes only if the entry's chunks are taken out.
  const all = [chunk('index.js', ['src/main.tsx', 'src/core/nav/pages.ts', 'src/engines/ziwei/translations/translationLocale.ts'], [], true), ...chunks];
  // The stylesheet has no `moduleIds` or `imports`, so the check has to skip assets.
  return Object.fromEntries([...all.map((item) => [item.fileName, item]), ['index.css', { type: 'asset', fileName: 'index.css' }]]);
}

const MY_PAGE = [{ page: 'src/features/my/CMyPage.tsx', refused: ['src/features/chart/', 'src/engines/calendar/', 'src/engines/ziwei/'] }];

describe('the modules a tap loads that its page does not draw', () => {
  it('are those of the page chunk and of the chunks it imports statically, through any depth', () => {
    const bundle = bundleOf(
      chunk('CMyPage.js', ['src/features/my/CMyPage.tsx', 'src/features/my/myNavigation.ts'], ['index.js', 'shared.js']),
      chunk('shared.js', ['src/features/account/network.ts'], ['charts.js']),
      chunk('charts.js', ['src/features/chart/openArchiveChart.tsx', 'src/engines/calendar/Solar.ts', 'src/kit/charts/radar.ts']),
    );
    // The path is CMyPage.js, shared.js, charts.js. Of the three modules in the last,
    // `src/kit/charts/radar.ts` is under no refused folder, and the other two come back sorted,
    // engines before features.
    expect(tapChunkFaults(bundle, ROOT, MY_PAGE)).toEqual([{ page: 'src/features/my/CMyPage.tsx', faults: ['src/engines/calendar/Solar.ts', 'src/features/chart/openArchiveChart.tsx'] }]);
  });

  it("leave out what the entry chunk has loaded already and what the page loads later with import()", () => {
    const bundle = bundleOf(
      chunk('CMyPage.js', ['src/features/my/CMyPage.tsx'], ['index.js'], false, ['CPaiDetailPage.js']),
      chunk('CPaiDetailPage.js', ['src/features/chart/CPaiDetailPage.tsx', 'src/engines/ziwei/astro.ts']),
    );
    // CPaiDetailPage.js holds two refused modules but is named only in `dynamicImports`, which the
    // check does not follow.
    expect(tapChunkFaults(bundle, ROOT, MY_PAGE)).toEqual([{ page: 'src/features/my/CMyPage.tsx', faults: [] }]);
  });

  it('fail on a page that no chunk holds', () => {
    expect(() => tapChunkFaults(bundleOf(), ROOT, MY_PAGE)).toThrow('tap chunks: no chunk holds src/features/my/CMyPage.tsx');
  });
});
