import { useCallback } from 'react';
import { EChart } from '../../../core/ui/charts/EChart';
import type { ChartOption } from '../../../core/ui/charts/echartsCore';
import { dp } from '../../../core/ui/dp';
import { percentText, pointerLine, type ElementSegment } from './astroModel';
import { ElementIcon } from './ElementIcon';
import { ConvertedText } from '../../../core/ui/text/CustomText';
import styles from './astro.module.css';

const BOX_HEIGHT = 200;

/** The ring's option: hole 40, ring 25, the touched section 35, 4° gaps, clockwise from the top. */
export function elementRingOption(segments: readonly ElementSegment[], scale: number): ChartOption {
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    series: [
      {
        type: 'pie',
        radius: [40 * scale, 65 * scale],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        padAngle: 4,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 10 * scale, label: { show: false } },
        data: segments.map((s) => ({ name: s.key, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

/** The element chart: the ring, its leader lines and one label per element; an empty box without elements. */
export function ElementRing({ segments }: { segments: readonly ElementSegment[] }) {
  const build = useCallback((scale: number) => elementRingOption(segments, scale), [segments]);
  if (segments.length === 0) return <div style={{ height: dp(BOX_HEIGHT) }} data-testid="astro-elements" data-empty="true" />;
  return (
    <div className={styles.elementBox} style={{ height: dp(BOX_HEIGHT) }} data-testid="astro-elements">
      <div className={styles.ringSquare}>
        <EChart build={build} height={BOX_HEIGHT} testId="astro-ring" />
      </div>
      <svg className={styles.leaderLines} viewBox="0 0 2 2" preserveAspectRatio="none" aria-hidden="true">
        {segments.map((s) => (
          <polyline
            key={s.key}
            points={pointerLine(s, 2, 2)
              .map((p) => `${p.x},${p.y}`)
              .join(' ')}
            fill="none"
            stroke={s.color}
            strokeWidth={1.6}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </svg>
      {segments.map((s) => {
        const px = ((s.labelAlignment.x + 1) / 2) * 100;
        const py = ((s.labelAlignment.y + 1) / 2) * 100;
        return (
          <div
            key={s.key}
            className={styles.elementLabel}
            data-testid="astro-element-label"
            data-element={s.key}
            style={{ left: `${px}%`, top: `${py}%`, transform: `translate(-${px}%, -${py}%) translate(${dp(s.labelOffset.dx)}, ${dp(s.labelOffset.dy)})`, textAlign: s.isLeft ? 'right' : 'left' }}
          >
            <ElementIcon element={s.key} color={s.color} />
            <span className={styles.elementName}><ConvertedText text={`${s.label} `} /></span>
            <span className={styles.elementValue} style={{ color: s.color }}>
              {percentText(s.value)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
