/*
 * Checks the end of a personal report's chain: which name and home page a category and algorithm
 * lead to, and that opening the home replaces the page on the stack. The mapping cases call plain
 * functions; only the replacement case mounts a navigator.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { YearlyReportPage } from '../astro/YearlyReportPage';
import { CReportDetail } from '../homes/CReportDetail';
import { CReportZwsPage } from '../homes/CReportZwsPage';
import { personalReportName } from './CReportGeneration';
import { openPersonalHome, personalHomeOf } from './personalHome';
import { algorithmText } from './reportChain';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

describe('the finished report', () => {
  // An unmatched algorithm such as "three" falls back to the BaZi name and home, and an unknown
  // category leaves just the bracketed part of the name.
  it.each<[string, string, string, unknown]>([
    ['2026yearly', 'astro', '2026个人年度报告(占星)', YearlyReportPage],
    ['lifelong', 'bazi', '个人一生报告(八字)', CReportDetail],
    ['lifelong', 'zws', '个人一生报告(紫微)', CReportZwsPage],
    ['2026yearly', 'three', '2026个人年度报告(八字)', CReportDetail],
    ['unknown', 'bazi', '(八字)', CReportDetail],
  ])('%s with %s reads "%s" and opens its home', (categoryType, algorithm, name, home) => {
    expect(personalReportName(categoryType, algorithm)).toBe(name);
    expect(personalHomeOf(algorithm)).toBe(home);
  });

  it('replaces the progress page by the home, with the three texts', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<div data-testid="progress" />));
    act(() => openPersonalHome({ reportId: 'R-1', categoryType: '2026yearly', algorithm: 'astro' }));
    // One live page proves the replacement: a plain push would leave the progress page underneath
    // and give two.
    expect(pageStack.live).toHaveLength(1);
    const top = pageStack.top!.element as ReactElement<Record<string, unknown>>;
    expect([top.type, top.props]).toEqual([YearlyReportPage, { reportId: 'R-1', categoryType: '2026yearly', algorithm: 'astro' }]);
  });

  // 0 and 7 cover numbers on both sides of the known ones, which must fall back to "bazi".
  it.each([[1, 'bazi'], [2, 'zws'], [3, 'astro'], [0, 'bazi'], [7, 'bazi']])('algorithm number %i is "%s"', (n, text) => {
    expect(algorithmText(n)).toBe(text);
  });
});
