/*
 * Renders the radar and the month trend with and without data to check the placeholder and the
 * first visible sign of a real chart. The drawing library is replaced by a stub, so only the
 * surrounding React markup is tested, not the plotted option.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AstroHepanSndLeidaItem } from '../scores/AstroHepanSndLeidaItem';
import { AstroHepanThirdMonth } from '../scores/AstroHepanThirdMonth';

// The stub offers just setOption, resize and dispose, each doing nothing.
vi.mock('@/core/ui/charts/echartsCore', () => ({ echarts: { init: () => ({ setOption() {}, resize() {}, dispose() {} }) } }));

/**
 * The charts are imported dynamically after the mock is registered, so they load with the stub in
 * place.
 */
const { AstroRadarChart } = await import('./AstroRadarChart');
const { MonthTrendLineChart } = await import('./MonthTrendLineChart');

describe('the chart views without data', () => {
  it('AstroRadarChart: no items give 暂无数据 in a 280 box and no polygon; three give a three-sided one', () => {
    const { unmount } = render(<AstroRadarChart items={[]} size={280} showTitles />);
    expect(screen.getByTestId('AstroRadarChart')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('DashedConcentricPolygon')).toBeNull();
    // Removes the empty chart, leaving the next render alone in the document.
    unmount();
    render(<AstroRadarChart items={[1, 2, 3].map((i) => new AstroHepanSndLeidaItem(`k${i}`, 50))} />);
    expect(screen.getByTestId('DashedConcentricPolygon')).toHaveAttribute('data-sides', '3');
  });

  it('MonthTrendLineChart: an empty list shows 暂无数据, a list its header', () => {
    const { rerender } = render(<MonthTrendLineChart months={[]} />);
    expect(screen.getByTestId('MonthTrendLineChart')).toHaveTextContent('暂无数据');
    // Rerendering the same instance also covers the switch from placeholder to chart, which
    // requires the same hooks to run in both states.
    rerender(<MonthTrendLineChart months={[new AstroHepanThirdMonth('', '1月', '80'), new AstroHepanThirdMonth('', '2月', '60')]} />);
    expect(screen.getByText('最高分月份：1月，最低分月份：2月')).toBeInTheDocument();
  });
});
