/*
 * Exercises the radar widget through real pointer events on a stubbed layout: every element
 * reports the same square box, and the window width sets the design scale. Timers are faked, so a
 * test can step through the delay after a release and count the ones still pending. Each test must
 * stub the frame before it renders, because the widget measures its box at mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadarChartWidget } from './RadarChartWidget';

/** Gives every element a box of `size` CSS px at the origin and the window a frame width. */
function frame(windowWidth: number, size: number) {
  // The property has to stay configurable because each test defines it again; restoring the mocks
  // afterwards resets the rectangle, not this width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width: size, height: size, right: size, bottom: size, toJSON: () => ({}) });
}

/**
 * The down event selects or clears; the up event starts the delay that clears later.
 */
const press = (x: number, y: number) => {
  const box = screen.getByTestId('RadarChartWidget');
  fireEvent.pointerDown(box, { clientX: x, clientY: y });
  fireEvent.pointerUp(box, { clientX: x, clientY: y });
};

// 280 × 280 design: centre (140, 140), R = 100; spoke 0 up, spoke 1 right for four labels.
const LABELS = ['甲', '乙', '丙', '丁'];
/**
 * The vertices land at (140, 40), (240, 140), (140, 190) and (40, 140): 50 sits halfway out, and
 * 130 is held to the outer ring.
 */
const VALUES = [100, 100, 50, 130];

describe('RadarChartWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the raw value of the pressed vertex and clears it 2 s after each release', () => {
    frame(360, 280);
    render(<RadarChartWidget labels={LABELS} values={VALUES} />);
    press(140, 40 + 19.9);
    expect(screen.getByTestId('radar-value')).toHaveTextContent('100');
    act(() => vi.advanceTimersByTime(1500));
    // A second press on spoke 3 (130, drawn on the outer ring at the left) before the first delay ends.
    press(40, 140);
    expect(screen.getByTestId('radar-value')).toHaveTextContent('130');
    // 1500 + 500 ms is 2 s after the first release, whose timer clears the value on show although
    // the second press came only 500 ms ago.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('radar-value')).toBeNull();
  });

  it('drops the value of a press that the browser takes over for a scroll, with no delay left behind', () => {
    frame(360, 280);
    render(<RadarChartWidget labels={LABELS} values={VALUES} />);
    const box = screen.getByTestId('RadarChartWidget');
    fireEvent.pointerDown(box, { clientX: 140, clientY: 45 });
    expect(screen.getByTestId('radar-value')).toHaveTextContent('100');
    fireEvent.pointerCancel(box, { clientX: 140, clientY: 45 });
    expect(screen.queryByTestId('radar-value')).toBeNull();
    // The delay starts on release only, so a cancelled press must leave the count at zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('selects nothing 20 px away and clears a selection there', () => {
    frame(360, 280);
    render(<RadarChartWidget labels={LABELS} values={VALUES} />);
    press(240, 140);
    expect(screen.getByTestId('radar-value')).toHaveTextContent('100');
    // Exactly 20 px above the vertex at (140, 40): the hit test is strict, so this press stores
    // null over the earlier selection.
    press(140, 20);
    expect(screen.queryByTestId('radar-selected')).toBeNull();
  });

  it('hit-tests in design px of the measured box, so a 480-wide frame keeps the 20 design-px radius', () => {
    // The scale is 4/3, so the box of 373.3 CSS px is 280 design px again, and 19.5 and 20.5 fall
    // on either side of the radius.
    const scale = 480 / 360;
    frame(480, 280 * scale);
    render(<RadarChartWidget labels={LABELS} values={VALUES} />);
    press(140 * scale, (40 + 19.5) * scale);
    expect(screen.getByTestId('radar-value')).toHaveTextContent('100');
    press(140 * scale, (40 + 20.5) * scale);
    expect(screen.queryByTestId('radar-value')).toBeNull();
  });

  it('labels −5 at the centre itself and paints a 0x66 fill at 0.15', () => {
    frame(360, 280);
    render(<RadarChartWidget labels={['a', 'b', 'c']} values={[-5, 40, 40]} fillColor={0x66897ef3} lineColor={0xff897ef3} />);
    expect(screen.getByTestId('radar-score')).toHaveAttribute('fill', 'rgba(137, 126, 243, 0.15)');
    // −5 is drawn at radius 0, so its vertex is the centre, where no outward direction exists to
    // shift the label along.
    press(140, 140);
    const label = screen.getByTestId('radar-value');
    expect(label).toHaveTextContent('-5');
    expect([label.getAttribute('x'), label.getAttribute('y')]).toEqual(['140', '140']);
  });

  it('draws nothing for no labels, and clears its timers when it goes away', () => {
    frame(360, 280);
    const { unmount } = render(<RadarChartWidget labels={[]} values={[]} />);
    expect(screen.queryByTestId('RadarChartWidget-svg')).toBeNull();
    unmount();
    const second = render(<RadarChartWidget labels={LABELS} values={VALUES} />);
    press(140, 45);
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
