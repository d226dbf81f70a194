import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
const init = vi.fn(() => chart);
vi.mock('./echartsCore', () => ({ echarts: { init } }));

const { EChart } = await import('./EChart');

describe('EChart', () => {
  it('builds its option for the frame scale, takes a new builder, and disposes its instance at unmount', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 480 });
    const build = vi.fn((s: number) => ({ series: [{ type: 'line', lineStyle: { width: 3 * s } }] }));
    const { getByTestId, rerender, unmount } = render(<EChart build={build} height={250} testId="chart" />);
    expect(getByTestId('chart').style.height).toBe('15.625rem');
    await waitFor(() => expect(getByTestId('chart')).toHaveAttribute('data-chart-ready', 'true'));
    expect(init).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(480 / 360);
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ type: 'line', lineStyle: { width: 4 } }] }, true);
    const other = vi.fn(() => ({ series: [] }));
    rerender(<EChart build={other} height={250} testId="chart" />);
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [] }, true);
    unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });
});
