/*
 * Paints the radar as SVG and answers presses on it, with both sides calling `radarLayout`, so the
 * vertices that can be hit are the ones drawn. A press measures the box afresh and stores the
 * index of the vertex it hit; a release schedules the clearing, a cancel clears at once. Painting
 * waits for the size from `useDesignBox`, which is null until the box has been measured after the
 * first render.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useDesignBox } from '../pair/useDesignBox';
import { argbToCss } from '@/core/ui/argbColor';
import { designScale } from '@/core/ui/charts/designScale';
import { polar, radarLayout, resolveColours, RING_COUNT, valueLabelCentre, withOpacity, hitVertex, scoreShape, type RadarColours } from './radarGeometry';
import { roundScore } from '@/kit/scores/numberReading';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './RadarChartWidget.module.css';

export interface RadarChartWidgetProps extends RadarColours {
  labels: readonly string[];
  /** One score per label, on a 0 to 100 scale. */
  values: readonly number[];
}

/** How long a shown value stays after the finger is lifted. */
export const SELECTION_HOLD_MS = 2000;

const points = (list: { x: number; y: number }[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * A painted radar of named scores: two rings, the spokes, the score polygon, the vertex dots and
 * the labels. Pressing near a vertex shows its value; it goes 2 s after the release, and at once
 * when the press turns into a scroll of the page. It fills its parent's box; all geometry is in
 * design px of that box.
 */
export function RadarChartWidget({ labels, values, ...colours }: RadarChartWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useDesignBox(boxRef);
  const [selected, setSelected] = useState<number | null>(null);
  // Holds the releases whose delay is still running. It is a ref because a change to it needs no
  // new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same Set lives as long as the component, so the one captured at mount also holds the
    // timers added later; clearing them on unmount keeps a late callback from setting state.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const n = labels.length;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = boxRef.current;
    if (!box || n === 0) return;
    // Pointer and box come in CSS px; dividing by the scale brings them to the design px of the
    // vertices. At a scale of 4/3, a press 80 CSS px from the left edge is at x = 60.
    const rect = box.getBoundingClientRect();
    const scale = designScale();
    const w = rect.width / scale;
    const h = rect.height / scale;
    const layout = radarLayout(w, h, values, n);
    // A miss gives null, so pressing away from the vertices clears the value at once.
    setSelected(hitVertex({ x: (event.clientX - rect.left) / scale, y: (event.clientY - rect.top) / scale }, layout.vertices));
  };

  // The browser took the press over for a scroll of the page: it read no vertex.
  const onPointerCancel = () => setSelected(null);

  const onPointerUp = () => {
    // Each release has its own timer and a later press cancels none: with releases at 0 and 1.5 s,
    // the second value goes at 2 s, when the first timer fires.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSelected(null);
    }, SELECTION_HOLD_MS);
    timers.current.add(timer);
  };

  let body = null;
  if (size && n > 0 && size.w > 0 && size.h > 0) {
    const { centre, radius, angles, vertices } = radarLayout(size.w, size.h, values, n);
    const c = resolveColours(colours);
    const grid = argbToCss(c.grid);
    const point = argbToCss(c.point);
    // The labels can become fewer while a selection is held; an index past the end counts as none,
    // since it has no vertex to draw.
    const shown = selected !== null && selected < n ? selected : null;
    const shape = scoreShape(vertices);
    body = (
      <svg className={styles.svg} viewBox={`0 0 ${size.w} ${size.h}`} data-testid="RadarChartWidget-svg">
        {Array.from({ length: RING_COUNT }, (_, k) => (
          <polygon key={k} points={points(angles.map((a) => polar(centre, (radius * (k + 1)) / RING_COUNT, a)))} fill="none" stroke={grid} strokeWidth={1} data-ring={k + 1} />
        ))}
        {angles.map((a, i) => {
          // Spokes run to the outer ring whatever the score; only the vertices move with the
          // values.
          const end = polar(centre, radius, a);
          return <line key={i} x1={centre.x} y1={centre.y} x2={end.x} y2={end.y} stroke={grid} strokeWidth={1} data-spoke={i} />;
        })}
        {shape === 'polygon' && <polygon data-testid="radar-score" points={points(vertices)} fill={withOpacity(c.fill, 0.15)} stroke={argbToCss(c.line)} strokeWidth={2} />}
        {shape === 'segment' && <line data-testid="radar-score" x1={vertices[0].x} y1={vertices[0].y} x2={vertices[1].x} y2={vertices[1].y} stroke={argbToCss(c.line)} strokeWidth={2} />}
        {shape === 'point' && <circle data-testid="radar-score" cx={vertices[0].x} cy={vertices[0].y} r={1} fill={argbToCss(c.line)} />}
        {vertices.map((v, i) =>
          i === shown ? (
            <g key={i} data-testid="radar-selected">
              <circle cx={v.x} cy={v.y} r={6} fill={point} />
              <circle cx={v.x} cy={v.y} r={12} fill={withOpacity(c.point, Number((77 / 255).toFixed(3)))} />
            </g>
          ) : (
            <circle key={i} cx={v.x} cy={v.y} r={4} fill={point} data-vertex={i} />
          ),
        )}
        {shown !== null && (() => {
          // The position follows the clamped vertex but the text takes the value itself, so 130
          // sits on the outer ring and still reads 130.
          const at = valueLabelCentre(centre, vertices[shown]);
          return (
            <text data-testid="radar-value" x={at.x} y={at.y} textAnchor="middle" dominantBaseline="central" fontSize={14} fontWeight={600} fill={argbToCss(c.valueText)}>
              {String(roundScore(values[shown] ?? 0))}
            </text>
          );
        })()}
        {labels.map((label, i) => {
          // The names stand 25 px outside the outer ring, within the 40 px that `outerRadius`
          // keeps free, which leaves 15 px to the edge on the shorter side.
          const at = polar(centre, radius + 25, angles[i]);
          return (
            <text key={i} x={at.x} y={at.y} textAnchor="middle" dominantBaseline="central" fontSize={12} fontWeight={500} fill="#444444">
              <ConvertedText text={label} />
            </text>
          );
        })}
      </svg>
    );
  }

  // The outer div is rendered even without a body, because the size comes from measuring it:
  // without it the chart would never get a size to draw in.
  return (
    <div ref={boxRef} className={styles.box} data-testid="RadarChartWidget" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={onPointerCancel}>
      {body}
    </div>
  );
}
