/*
 * Draws the share of each element as a ring with a leader line and a label per segment. The first
 * render puts the labels at their model offsets and uses the full radius; a layout effect then
 * measures the drawn labels, and fitElementLabels turns the sizes into final shifts and a ring
 * radius. That result is kept in state and causes a second render, in which the chart option is
 * rebuilt for the new radius. Ring, lines and labels share the segments' order and colours.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { EChart } from '@/core/ui/charts/EChart';
import type { ChartOption } from '@/core/ui/charts/echartsCore';
import { designScale } from '@/core/ui/charts/designScale';
import { dp } from '@/core/ui/dp';
import { useElementWidth } from '@/core/ui/useElementWidth';
import { fitElementLabels, percentText, pointerLine, RING_OUTER, type ElementSegment, type LabelFit } from './astroModel';
import { ElementIcon } from './ElementIcon';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './astro.module.css';

const BOX_HEIGHT = 200;

/**
 * The ring's option at outer radius `outer` (65: hole 40, ring 25, the touched section 35, in
 * that proportion when smaller), 4° gaps, clockwise from the top.
 */
export function elementRingOption(segments: readonly ElementSegment[], scale: number, outer = RING_OUTER): ChartOption {
  // At the full radius the unit is just the scale. At outer 40 and scale 1 it is 0.615, which
  // gives a hole of 24.6, a ring edge of 40 and a touched growth of 6.15.
  const unit = (outer / RING_OUTER) * scale;
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    series: [
      {
        type: 'pie',
        radius: [40 * unit, 65 * unit],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        padAngle: 4,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 10 * unit, label: { show: false } },
        data: segments.map((s) => ({ name: s.key, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

/** The element chart: the ring, its leader lines and one label per element; an empty box without elements. */
export function ElementRing({ segments }: { segments: readonly ElementSegment[] }) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The flag matches the condition under which the box carrying this ref is rendered at all.
  const boxWidth = useElementWidth(boxRef, segments.length > 0);
  // Null until the first measurement; meanwhile the full radius and the segments' own offsets
  // apply.
  const [fit, setFit] = useState<LabelFit | null>(null);
  // The labels keep their size; on a narrow card they keep to its edges and the ring gives way.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || boxWidth === 0) return;
    const scale = designScale();
    // Labels are found in document order, which is segment order, so sizes[i] belongs to
    // segments[i]. Dividing by the scale gives design px, the unit of the offsets and radii.
    const sizes = [...box.querySelectorAll<HTMLElement>('[data-testid="astro-element-label"]')].map((label) => ({ w: label.offsetWidth / scale, h: label.offsetHeight / scale }));
    // Setting the state re-renders with the same segments prop and width, so the effect does not
    // run again in a loop.
    setFit(fitElementLabels(segments, sizes, box.offsetWidth / scale, box.offsetHeight / scale));
  }, [boxWidth, segments]);
  const outer = fit?.outer ?? RING_OUTER;
  const build = useCallback((scale: number) => elementRingOption(segments, scale, outer), [segments, outer]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (segments.length === 0) return <div style={{ height: dp(BOX_HEIGHT) }} data-testid="astro-elements" data-empty="true" />;
  return (
    <div ref={boxRef} className={styles.elementBox} style={{ height: dp(BOX_HEIGHT) }} data-testid="astro-elements" data-ring-radius={outer}>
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
      {segments.map((s, i) => {
        const { dx, dy } = fit?.offsets[i] ?? s.labelOffset;
        // Left and translate use the same percentage: alignment 1 puts the label's right edge on
        // the box's right edge, 0 centres it. This is the placement fitElementLabels calculates
        // with.
        const px = ((s.labelAlignment.x + 1) / 2) * 100;
        const py = ((s.labelAlignment.y + 1) / 2) * 100;
        return (
          <div
            key={s.key}
            className={styles.elementLabel}
            data-testid="astro-element-label"
            data-element={s.key}
            style={{ left: `${px}%`, top: `${py}%`, transform: `translate(-${px}%, -${py}%) translate(${dp(dx)}, ${dp(dy)})`, textAlign: s.isLeft ? 'right' : 'left' }}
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
