/*
 * Checks which home page component hepanHomePage picks for an algorithm and that the props pass
 * through, by inspecting the returned element without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { AstroHepanMainPage } from './astro/AstroHepanMainPage';
import { CDetailHepanDetail } from './home/CDetailHepanDetail';
import { CReportHepanLoveZwsPage } from './home/CReportHepanLoveZwsPage';
import { hepanHomePage } from './hepanHome';

describe('hepanHomePage', () => {
  // 'ZWS' falling to the BaZi home shows that the match is case-sensitive; the empty and unknown
  // names take the same fallback.
  it.each([
    ['zws', CReportHepanLoveZwsPage],
    ['astro', AstroHepanMainPage],
    ['bazi', CDetailHepanDetail],
    ['', CDetailHepanDetail],
    ['three', CDetailHepanDetail],
    ['ZWS', CDetailHepanDetail],
  ])('algorithm %j opens its home with the three values unchanged', (algorithm, home) => {
    const page = hepanHomePage({ reportId: 'R&1', categoryType: 'double_hepan_love', algorithm });
    expect(page.type).toBe(home);
    expect(page.props).toEqual({ reportId: 'R&1', categoryType: 'double_hepan_love', algorithm });
  });
});
