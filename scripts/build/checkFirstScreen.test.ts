import { describe, expect, it } from 'vitest';
import { inspectFirstScreen } from './checkFirstScreen.mjs';

describe('the first screen of the production build', () => {
  it('carries no engine code (start-up imports engines with import() only)', async () => {
    const { chunks, offending, engineChunks } = await inspectFirstScreen();
    expect(offending).toEqual([]);
    expect(chunks.length).toBeGreaterThan(0);
    // The engines come with the first page that computes a chart.
    expect(engineChunks.length).toBeGreaterThan(0);
  }, 120_000);
});
