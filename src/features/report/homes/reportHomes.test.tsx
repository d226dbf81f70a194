import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fakeWebBase } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { setFailureReply } from '@fake-service/switches';
import { TokenManager } from '@/core/auth/TokenManager';
import { NavigatorUtil } from '@/core/nav';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { toastStore } from '@/core/ui/toast';
import { CWebPage } from '@/core/web/CWebPage';
import { topPage as top } from '@/test/topPage';
import { CReportSonPage } from '../chapters/CReportSonPage';
import { CReportDetail, LuckCell } from './CReportDetail';
import { CReportZwsPage, zwsChartAddress } from './CReportZwsPage';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

// Replaces the chart library with an object that has just the three methods given here, so no
// chart is really drawn in the test DOM.
vi.mock('@/core/ui/charts/echartsCore', () => ({ echarts: { init: () => ({ setOption: () => {}, resize: () => {}, dispose: () => {} }) } }));

/**
 * Months count from 0, so this is noon on 1 June 2026. The fixed date keeps the highlighted decade
 * and year from moving as real time passes.
 */
const clock = () => new Date(2026, 5, 1, 12);
const SUMMARY = 'reports/paipan-info-for-report';
const CONTENTS = 'reports/table-of-contents-and-desc';

/** Lets the stand-in answer `path` only after `release` is called. */
function hold(path: string) {
  // The promise executor runs at once, so `release` already holds the real resolver by the time
  // the function returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakeServer.use(
    http.post(api(path), async () => {
      await gate;
      // In msw a handler that returns undefined passes the request on to the next matching
      // handler, so the usual answer is sent, only later.
      return undefined;
    }),
  );
  return () => release();
}

/**
 * The async `act` lets the state updates caused by the push settle before the test looks for the
 * page.
 */
async function open(page: ReactElement) {
  await act(async () => {
    void NavigatorUtil.routerPush(page);
  });
}


beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator();
});
// The toasts, page stack and package reader live outside the components, so they would carry over
// into the next test if not reset here.
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  toastStore.clear();
  PackageInfoManager.setReaderForTests(null);
});

const lifelong = () => <CReportDetail reportId="R-LIFE-BAZI" categoryType="lifelong" algorithm="bazi" clock={clock} />;

describe('CReportDetail', () => {
  it('shows the same page whichever answer comes first', async () => {
    const pages: string[] = [];
    // `first` names the answer that is held back, so the other one is rendered alone before it.
    for (const first of [SUMMARY, CONTENTS]) {
      const release = hold(first);
      await open(lifelong());
      const page = screen.getByTestId('CReportDetail');
      // The other answer arrives alone first.
      if (first === SUMMARY) expect(await within(page).findAllByTestId('report-contents-card')).toHaveLength(7);
      else expect(await within(page).findAllByTestId('luck-cell')).not.toHaveLength(0);
      await act(async () => release());
      await within(page).findAllByTestId('report-contents-card');
      await waitFor(() => expect(within(page).getAllByTestId('luck-cell').length).toBeGreaterThan(0));
      pages.push(page.textContent ?? '');
      // Drops the holding handler, so the next pass delays just its own path. The navigator is
      // cleared as well, because a second page with the same test id would break `getByTestId`.
      fakeServer.resetHandlers();
      await act(async () => {
        clearNavigator();
      });
    }
    // These two checks make sure that the equal texts compared below come from filled pages and
    // not from two empty ones.
    expect(pages[0]).toContain('个人一生报告');
    expect(pages[0]).toContain('林晓');
    expect(pages[1]).toBe(pages[0]);
  });

  // Nominal age counts the birth year as 1, so 2026 is 2026 - 1992 + 1 = 35. The decades begin at
  // ages 4, 14, 24 and 34, which puts 35 at index 3.
  it('moves the flowing years with the decade tapped and keeps the highlighted year position', async () => {
    await open(lifelong());
    const page = screen.getByTestId('CReportDetail');
    const years = () => within(within(page).getByTestId('luck-years')).getAllByTestId('luck-cell');
    const decades = () => within(within(page).getByTestId('luck-decades')).getAllByTestId('luck-cell');
    await waitFor(() => expect(decades().length).toBeGreaterThan(0));
    // Born 1992: 2026 is nominal age 35, in the decade of ages 34 to 43.
    expect(decades().findIndex((cell) => cell.getAttribute('aria-pressed') === 'true')).toBe(3);
    // The cell's texts run together: year 2025 followed by "34岁", the first year of that decade.
    expect(years()[0]).toHaveTextContent(/^202534岁/);
    // Index 2 is 2027 here. After the first decade is tapped, the same index is 1997 and must
    // still be the pressed one, because the position is kept and not the year.
    fireEvent.click(years()[2]);
    fireEvent.click(decades()[0]);
    expect(years()[0]).toHaveTextContent(/^19954岁/);
    expect(years()[2]).toHaveAttribute('aria-pressed', 'true');
  });

  // 巳 has three hidden stems and 子 has one, so with `mostDetails` 3 the second cell needs 3 - 1 =
  // 2 empty lines to match the height of the first.
  it('pads the cell with fewer hidden-stem lines to the row`s most', () => {
    const cell = (ganZhi: string) => <LuckCell topText="2025" ageText="36岁" ganZhi={ganZhi} dayStem="甲" selected={false} mostDetails={3} onTap={() => {}} />;
    render(
      <>
        {cell('癸巳')}
        {cell('甲子')}
      </>,
    );
    const [full, short] = screen.getAllByTestId('luck-cell');
    expect(full).toHaveTextContent('丙 食戊 才庚 杀');
    expect(within(full).queryAllByTestId('empty-detail')).toHaveLength(0);
    expect(short).toHaveTextContent('癸 印');
    expect(within(short).getAllByTestId('empty-detail')).toHaveLength(2);
  });

  it('opens a chapter from its card', async () => {
    await open(lifelong());
    const cards = await screen.findAllByTestId('report-contents-card');
    fireEvent.click(cards[6]);
    await waitFor(() => expect(top()?.type).toBe(CReportSonPage));
    // Index 6 is the seventh card, hence the id ending in 7.
    expect((top()?.props.mainModel as { id: string }).id).toBe('lifelong_bazi_7');
    expect(top()?.props.reportId).toBe('R-LIFE-BAZI');
  });

  it('shows no luck rows for a yearly report', async () => {
    await open(<CReportDetail reportId="R-2026-BAZI" categoryType="2026yearly" algorithm="bazi" clock={clock} />);
    const page = screen.getByTestId('CReportDetail');
    expect(await within(page).findAllByTestId('report-contents-card')).toHaveLength(6);
    // Waiting for a text from the summary matters: without it, the missing luck rows would prove
    // nothing, as they are also absent before the answer arrives.
    await within(page).findByText(/生肖: 猴/);
    expect(within(page).getByTestId('CNavBar')).toHaveTextContent('2026个人年度报告');
    expect(within(page).queryByTestId('luck-decades')).toBeNull();
  });

  it('keeps the header, pillars and rows empty when the summary fails, with the wrapper`s toast', async () => {
    // The failure is set before the page opens, since the page asks for its summary as soon as it
    // is mounted.
    setFailureReply(SUMMARY, { code: 500, msg: '排盘信息暂不可用' });
    await open(lifelong());
    const page = screen.getByTestId('CReportDetail');
    expect(await within(page).findAllByTestId('report-contents-card')).toHaveLength(7);
    await waitFor(() => expect(toastStore.items.map((t) => t.text)).toContain('排盘信息暂不可用'));
    expect(within(page).queryByText('林晓')).toBeNull();
    // The four pillars keep their headings and show no other text.
    expect(within(page).getAllByTestId('report-pillar').map((p) => p.textContent)).toEqual(['年', '月', '日', '时']);
    expect(within(page).queryAllByTestId('luck-cell')).toHaveLength(0);
  });
});

describe('CReportZwsPage', () => {
  const base = `${fakeWebBase()}pages/report/zwsDetail`;

  // Without a token the parameter is left out altogether. The id with "&" must arrive as "%26", or
  // it would split the query.
  it.each([
    ['T', 'R', `${base}?token=T&platform=b&reportId=R&language=zh-CN`],
    [null, 'R', `${base}?platform=b&reportId=R&language=zh-CN`],
    ['T', 'a&b', `${base}?token=T&platform=b&reportId=a%26b&language=zh-CN`],
  ])('builds the chart address with token %j for report %j', async (token, reportId, expected) => {
    // The version name ends in "b", and the expected addresses carry `platform=b`.
    PackageInfoManager.setReaderForTests(async () => ({ versionName: '3.1.0-a-b', packageName: 'p' }));
    // The row without a token has to remove it explicitly, because the row before it saved one.
    if (token) await TokenManager.saveToken(token);
    else await TokenManager.removeToken();
    expect(await zwsChartAddress(reportId)).toBe(expected);
  });

  it('opens the chart page titled "命盘" with its bar, and logs no address', async () => {
    await open(<CReportZwsPage reportId="R-2026-ZWS" categoryType="2026yearly" algorithm="zws" />);
    const page = screen.getByTestId('CReportZwsPage');
    expect(await within(page).findByText('紫府同宫')).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('button', { name: '查看命盘' }));
    // The push comes after two awaits, for the channel and for the address, so the page is not on
    // top right after the click.
    await waitFor(() => expect(top()?.type).toBe(CWebPage));
    expect(top()?.props).toMatchObject({ isHiddenNav: false, title: '命盘' });
    expect(String(top()?.props.url)).toMatch(/pages\/report\/zwsDetail\?token=.+&platform=.+&reportId=R-2026-ZWS&language=zh-CN$/);
    const logged = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes('zwsDetail'))).toBe(false);
  });

  it.each([
    ['2026yearly', '2026个人年度报告'],
    ['lifelong', '个人一生报告'],
    ['double_hepan_love', '合盘报告：你和TA'],
    ['yearly', ''],
  ])('titles %j as %j', async (categoryType, title) => {
    // The title comes from the category in the props, so the test need not wait for an answer.
    await open(<CReportZwsPage reportId="R-2026-ZWS" categoryType={categoryType} algorithm="zws" />);
    // The anchors demand the whole title. For the unknown kind "yearly" the pattern is `^$`, which
    // accepts an empty title and nothing else.
    expect(within(screen.getByTestId('CNavBar')).getByTestId('CNavBar-back').nextElementSibling).toHaveTextContent(new RegExp(`^${title}$`));
  });
});
