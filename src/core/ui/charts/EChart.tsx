import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { LanguageManager } from '../../i18n/LanguageManager';
import { useLoad } from '../../state/useLoad';
import { dp } from '../dp';
import { useTraditionalSwitch } from '../text/CustomText';
import { convertChartTexts } from './chartText';
import { designScale } from './designScale';
import { loadEcharts } from './loadEcharts';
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

type OptionBuilder = EChartProps['build'];

/**
 * The builder whose texts the chart draws: the given one while simplified characters are shown;
 * while traditional ones are, one whose texts are converted, or null until the converter is there.
 */
function useShownOption(build: OptionBuilder): OptionBuilder | null {
  const traditional = useTraditionalSwitch();
  const convert = useLoad(() => (traditional ? LanguageManager.shared.textConverter() : null), [traditional]).value;
  const converted = useMemo(() => (convert ? (scale: number) => convertChartTexts(build(scale), convert) : null), [build, convert]);
  return traditional ? converted : build;
}

/**
 * The one chart view of the app: an ECharts instance on a sized box, given a pure option builder.
 * The instance follows the box's size, takes a new option when the builder changes and is
 * disposed when the view goes away. ECharts is loaded with the first chart shown. Its texts are
 * drawn in the chosen characters, converted before they go in.
 */
export function EChart({ build, height, width, className, style, testId }: EChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<import('echarts/core').ECharts | null>(null);
  const shown = useShownOption(build);
  const buildRef = useRef(shown);
  const [ready, setReady] = useState(false);
  buildRef.current = shown;

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let disposed = false;
    let observer: ResizeObserver | null = null;
    void loadEcharts().then(({ echarts }) => {
      if (disposed) return;
      const chart = echarts.init(box, undefined, { renderer: 'svg' });
      chartRef.current = chart;
      let scale = designScale();
      if (buildRef.current) chart.setOption(buildRef.current(scale), true);
      setReady(true);
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => {
          const next = designScale();
          if (next !== scale) {
            scale = next;
            if (buildRef.current) chart.setOption(buildRef.current(scale), true);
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
    if (ready && shown) chartRef.current?.setOption(shown(designScale()), true);
  }, [shown, ready]);

  return (
    <div
      ref={boxRef}
      className={className}
      data-testid={testId}
      data-chart-ready={ready && shown ? 'true' : 'false'}
      style={{ width: width === undefined ? '100%' : dp(width), height: dp(height), ...style }}
    />
  );
}
