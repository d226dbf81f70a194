import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_LIMIT, inspectFirstScreen } from './checkFirstScreen.mjs';

describe('the first screen of the production build', () => {
  it('stays within its gzip limit, carries no engine code and holds only what the first screen needs', async () => {
    const { chunks, total, entryModules, offending, engineChunks, tapChunks } = await inspectFirstScreen();
    expect(offending).toEqual([]);
    // A tap on the home page and on the my page loads what its screen draws.
    expect(tapChunks).toEqual([
      { page: 'src/features/my/CMyPage.tsx', faults: [] },
      { page: 'src/features/home/CHomePage.tsx', faults: [] },
    ]);
    expect(chunks.length).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(FIRST_SCREEN_LIMIT);
    // The engines come with the first page that computes a chart.
    expect(engineChunks.length).toBeGreaterThan(0);

    const paths = entryModules.map((module) => module.path);
    expect(paths).toContain('src/main.tsx');
    expect(paths).toContain('src/features/guide/VideoGuideScreen.tsx');
    // A returning user's home page, the stand-in and the date library come beside the entry chunk, not in it.
    expect(paths.filter((path) => /^src\/features\/home\/|^fake-service\/(?!config)|node_modules\/dayjs\//.test(path))).toEqual([]);
    expect(entryModules.map((module) => module.size)).toEqual([...entryModules.map((module) => module.size)].sort((a, b) => b - a));
  }, 120_000);
});
