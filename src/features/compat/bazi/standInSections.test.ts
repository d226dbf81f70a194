/*
 * Runs the report R-HEPAN-BAZI through the real network calls and the section parser. The table of
 * contents gives the section ids, each body is fetched and parsed in that order, and the kinds
 * found are pooled. The pool must cover every row of HEPAN_KINDS.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInAsReturningUser } from '@/test/signIn';
import { GetReportContentNetwork, TableOfContentsAndDescNetwork } from '@/features/report';
import { HEPAN_KINDS } from './hepanKinds';
import { parseDataByContentId } from './parseSection';

beforeEach(async () => {
  await signInAsReturningUser();
});

describe('the stand-in BaZi compatibility report', () => {
  it('holds every section kind across its five sections, the last a single object', async () => {
    const toc = (await TableOfContentsAndDescNetwork({ report_id: 'R-HEPAN-BAZI' }))!.data;
    expect(toc.map((entry) => entry.id)).toEqual(['hbz_1', 'hbz_2', 'hbz_3', 'hbz_4', 'hbz_5']);
    // Raw items add null here, which is harmless because the set is only asked about kinds listed
    // in HEPAN_KINDS.
    const kinds = new Set<unknown>();
    const shapes: string[] = [];
    for (const entry of toc) {
      const body = (await GetReportContentNetwork({ report_id: 'R-HEPAN-BAZI', content_id: entry.id }))!.data;
      shapes.push(Array.isArray(body) ? 'list' : typeof body);
      const parsed = parseDataByContentId(body);
      expect(parsed.ok, entry.id).toBe(true);
      for (const item of parsed.ok ? parsed.items : []) kinds.add(item.kind);
    }
    expect(shapes).toEqual(['list', 'list', 'list', 'list', 'object']);
    // Comparing lists of booleans makes a failure show the position of the absent kind.
    expect(HEPAN_KINDS.map((row) => kinds.has(row.kind))).toEqual(HEPAN_KINDS.map(() => true));
  });
});
