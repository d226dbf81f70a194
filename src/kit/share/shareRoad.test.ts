/*
 * Checks how the sheet's picture files are named and which cached files the clean-up deletes, with
 * the platform's file calls replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanShareFiles, sharePlatform, shareFileName } from '@/core/platform/share';
import { KEYWORD_SHARE_ROAD } from './shareRoad';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the share files of the sheet', () => {
  it('are named from the clock, and the start-up removes them with the astrology card\'s and nothing else', async () => {
    expect(shareFileName(KEYWORD_SHARE_ROAD.prefix, 1798333100528)).toBe('keyword_share_1798333100528.png');
    // "keyword.png" is the near miss: it lacks the full "keyword_share_" prefix, so it must
    // survive along with "other.png".
    vi.spyOn(sharePlatform, 'listCacheFiles').mockResolvedValue(['astro_share_1.png', 'keyword_share_5.png', 'keyword_share_6.png', 'keyword.png', 'other.png']);
    const deleted: string[] = [];
    vi.spyOn(sharePlatform, 'deleteCacheFile').mockImplementation(async (name) => void deleted.push(name));
    await cleanShareFiles('astro_share_', KEYWORD_SHARE_ROAD.prefix);
    expect(deleted).toEqual(['astro_share_1.png', 'keyword_share_5.png', 'keyword_share_6.png']);
  });
});
