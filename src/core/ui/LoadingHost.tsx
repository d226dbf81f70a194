/*
 * Draws the loading overlay while `loadingStore.entry` is set and animates its spinner. React
 * renders the SVG elements once without geometry for the spokes; a `requestAnimationFrame` loop
 * then writes positions and opacities straight to the DOM, so frames cause no re-render. The
 * geometry comes from `LoadingPainter`, and the store decides when the overlay mounts and
 * unmounts, which starts and stops the loop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BRAND_COLOR } from './brandColor';
import { alphaByte, loadingDot, loadingSpokes } from './LoadingPainter';
import { loadingStore } from './LoadingUtil';
import styles from './LoadingHost.module.css';

const BOX = 60;
const ROTATION_MS = 1200;
const PULSE_MS = 1000;
const SPINNER_COLOR = BRAND_COLOR;
/**
 * Has to equal the number of spokes `loadingSpokes` returns, because `paint` looks up one `line`
 * child for each of them by index.
 */
const SPOKE_COUNT = 12;

/** The spinner: twelve rotating spokes around a pulsing dot, repainted on every frame. */
function CustomEasyLoading() {
  const groupRef = useRef<SVGGElement>(null);
  const dotRef = useRef<SVGCircleElement>(null);

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const paint = (now: number) => {
      const elapsed = now - start;
      const rotation = (elapsed % ROTATION_MS) / ROTATION_MS;
      // Runs from 0 up to 2 and is folded into a triangle wave: at 1500 ms the phase is 1.5 and
      // the pulse 0.5, on its way back down.
      const phase = (elapsed % (2 * PULSE_MS)) / PULSE_MS;
      const pulse = phase <= 1 ? phase : 2 - phase;
      const group = groupRef.current;
      const dot = dotRef.current;
      if (group && dot) {
        // Moves the origin to the box centre before rotating, since the spoke coordinates are
        // relative to that centre.
        group.setAttribute('transform', `translate(${BOX / 2} ${BOX / 2}) rotate(${rotation * 360})`);
        loadingSpokes(rotation, BOX).forEach((spoke, i) => {
          const line = group.children[i];
          line.setAttribute('x1', String(spoke.x1));
          line.setAttribute('y1', String(spoke.y1));
          line.setAttribute('x2', String(spoke.x2));
          line.setAttribute('y2', String(spoke.y2));
          line.setAttribute('stroke-opacity', String(alphaByte(spoke.opacity) / 255));
        });
        const { opacity, radius } = loadingDot(pulse);
        dot.setAttribute('r', String(radius));
        dot.setAttribute('fill-opacity', String(alphaByte(opacity) / 255));
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    // `frame` holds the latest request, as each paint overwrites it, so this cancels the pending
    // one and ends the loop on unmount.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <svg className={styles.box} viewBox={`0 0 ${BOX} ${BOX}`} role="img" aria-label="加载中">
      <g ref={groupRef} stroke={SPINNER_COLOR} strokeWidth={2.5} strokeLinecap="round">
        {Array.from({ length: SPOKE_COUNT }, (_, i) => (
          <line key={i} />
        ))}
      </g>
      <circle ref={dotRef} cx={BOX / 2} cy={BOX / 2} r={2.5} fill={SPINNER_COLOR} />
    </svg>
  );
}

/** Draws the loading overlay above every page and dialog; it takes every touch while shown. */
export const LoadingHost = observer(function LoadingHost() {
  // Reading the entry here subscribes the observer to it. The entry is also the `key` below, so a
  // new number remounts the layer and the animation starts over.
  if (loadingStore.entry === null) return null;
  return (
    <div className={styles.layer} data-testid="loading-overlay" key={loadingStore.entry} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      <CustomEasyLoading />
    </div>
  );
});
