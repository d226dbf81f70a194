import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../dp';
import { designScale } from './designScale';
import type { ChartOption } from './echartsCore';

export interface EChartProps {
  /** The option for a frame scale (CSS px per design px): sizes in it are CSS px. */
  build: (scale: number) => ChartOption;
  /** Design px. */
  height: number;
  /** Design px; the full width of the parent when absent. */
  width?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The one chart view of the app: an ECharts instance on a sized box, given a pure option builder.
 * The instance follows the box's size, takes a new option when the builder changes and is
 * disposed when the view goes away. ECharts is loaded with the first chart shown.
 */
export function EChart({ build, height, width, className, style, testId }: EChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<import('echarts/core').ECharts | null>(null);
  const buildRef = useRef(build);
  const [ready, setReady] = useState(false);
  buildRef.current = build;

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let disposed = false;
    let observer: ResizeObserver | null = null;
    void import('./echartsCore').then(({ echarts }) => {
      if (disposed) return;
      const chart = echarts.init(box, undefined, { renderer: 'svg' });
      chartRef.current = chart;
      let scale = designScale();
      chart.setOption(buildRef.current(scale), true);
      setReady(true);
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => {
          const next = designScale();
          if (next !== scale) {
            scale = next;
            chart.setOption(buildRef.current(scale), true);
          }
          chart.resize();
        });
        observer.observe(box);
      }
    });
    return () => {
      disposed = true;
      observer?.disconnect();
      chartRef.current?.dispose();
      chartRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (ready) chartRef.current?.setOption(build(designScale()), true);
  }, [build, ready]);

  return (
    <div
      ref={boxRef}
      className={className}
      data-testid={testId}
      data-chart-ready={ready ? 'true' : 'false'}
      style={{ width: width === undefined ? '100%' : dp(width), height: dp(height), ...style }}
    />
  );
}
