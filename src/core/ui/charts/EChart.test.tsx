/*
 * Runs `EChart` against a fake ECharts whose `init` returns one shared `chart` object, so the
 * tests read what the view hands to `setOption` and `dispose`. The first test follows one instance
 * from mounting through a changed builder to unmounting. The second turns traditional characters
 * on through the shared language manager and inspects the options the chart received.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '../../i18n/ChineseConverter';
import { LanguageManager } from '../../i18n/LanguageManager';
import { tooltipHtml } from './chartText';

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
const init = vi.fn(() => chart);
// The factory reads `init`, so `init` must be assigned before echartsCore is first loaded; EChart
// is therefore imported below it.
vi.mock('./echartsCore', () => ({ echarts: { init } }));

const { EChart } = await import('./EChart');

describe('EChart', () => {
  it('builds its option for the frame scale, takes a new builder, and disposes its instance at unmount', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 480 });
    const build = vi.fn((s: number) => ({ series: [{ type: 'line', lineStyle: { width: 3 * s } }] }));
    const { getByTestId, rerender, unmount } = render(<EChart build={build} height={250} testId="chart" />);
    // 250 design px / 16 = 15.625rem.
    expect(getByTestId('chart').style.height).toBe('15.625rem');
    await waitFor(() => expect(getByTestId('chart')).toHaveAttribute('data-chart-ready', 'true'));
    expect(init).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(480 / 360);
    // The scale is 480 / 360 = 4/3, so the width is 3 × 4/3 = 4. The `true` makes ECharts replace
    // the old option instead of merging into it.
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ type: 'line', lineStyle: { width: 4 } }] }, true);
    const other = vi.fn(() => ({ series: [] }));
    rerender(<EChart build={other} height={250} testId="chart" />);
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [] }, true);
    unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('with traditional characters on, draws its texts converted from the first option, its tooltips and labels too', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('关系极佳', '關係極佳').replace('十二月', '拾貳月'));
    await act(() => LanguageManager.shared.toggleLanguage(true));
    try {
      // Drops the calls of the test before, whose options have no `xAxis` for the loop below to
      // read.
      chart.setOption.mockClear();
      const build = () => ({
        xAxis: { axisLabel: { formatter: (v: number) => (v === 11 ? '十二月' : String(v)) }, data: ['十二月'] },
        tooltip: { formatter: () => tooltipHtml('十二月: 90.0分\n关系极佳') },
        series: [{ type: 'line', data: [[11, 90]], itemStyle: { color: '#2196F3' } }],
      });
      const { getByTestId } = render(<EChart build={build} height={250} testId="chart" />);
      await waitFor(() => expect(getByTestId('chart')).toHaveAttribute('data-chart-ready', 'true'));
      expect(chart.setOption).toHaveBeenCalled();
      // Looks at every call, not just the last: an unconverted option drawn first and replaced
      // later would fail too.
      for (const [option] of chart.setOption.mock.calls) {
        expect(option.xAxis.data).toEqual(['拾貳月']);
        expect(option.xAxis.axisLabel.formatter(11)).toBe('拾貳月');
        expect(option.xAxis.axisLabel.formatter(3)).toBe('3');
        expect(option.tooltip.formatter()).toBe('拾貳月: 90.0分<br/>關係極佳');
        expect(option.series[0]).toEqual({ type: 'line', data: [[11, 90]], itemStyle: { color: '#2196F3' } });
      }
    } finally {
      // The language setting is shared, so it is put back even when an expectation throws.
      await act(() => LanguageManager.shared.toggleLanguage(false));
      ChineseConverter.resetForTests();
    }
  });
});
