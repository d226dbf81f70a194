/*
 * Draws a two-circle Venn diagram as SVG with HTML text inside it. The measured box and the props
 * go to vennGeometry, which returns three filled regions and a flat list of placed text lines.
 * VennLine turns each of those lines into a foreignObject, since SVG text has no built-in way to
 * cut a line to a width.
 */
import { useRef } from 'react';
import { withOpacity } from '../radar/radarGeometry';
import { VENN_LEFT_COLOUR, VENN_RIGHT_COLOUR, vennGeometry, type VennInput, type VennText } from './vennGeometry';
import { useDesignBox } from './useDesignBox';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './charts.module.css';

export type VennDiagramWidgetProps = VennInput;

/** A text line at its place: a box of the line's width when it is cut, else a run that may overflow. */
function VennLine({ line, boxWidth }: { line: VennText; boxWidth: number }) {
  // A line without a limit gets the whole box width, so it has room to run on.
  const width = line.maxWidth ?? boxWidth;
  // For a centred line x marks its middle: x 150 with width 90 starts at 105.
  const x = line.centred ? line.x - width / 2 : line.x;
  // A line is 1.2 times its font size high, so size 12 gives 14.4.
  const height = (line.fontSize * 6) / 5;
  return (
    <foreignObject x={x} y={line.top} width={width} height={height} overflow="visible">
      <p
        className={line.maxWidth === null ? styles.text : `${styles.text} ${styles.cutLine}`}
        style={{ fontSize: line.fontSize, fontWeight: line.fontWeight, textAlign: line.centred ? 'center' : 'left', height: line.maxWidth === null ? undefined : height }}
        data-testid="venn-text"
        data-max-width={line.maxWidth ?? undefined}
      >
        <ConvertedText text={line.text} />
      </p>
    </foreignObject>
  );
}

/** Two overlapping circles with each person's words and the shared words in the overlap. */
export function VennDiagramWidget(props: VennDiagramWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useDesignBox(boxRef);
  let body = null;
  // Nothing is drawn before the box has a usable size.
  if (size && size.w > 0 && size.h > 0) {
    // The lens and the two side shapes are separate regions, so the translucent fills do not stack
    // where the circles overlap.
    const geometry = vennGeometry(size.w, size.h, props);
    body = (
      <svg className={styles.svg} viewBox={`0 0 ${size.w} ${size.h}`} data-testid="VennDiagramWidget-svg">
        <path d={geometry.lensPath} fill={withOpacity(VENN_LEFT_COLOUR, 0.5)} data-testid="venn-lens" />
        <path d={geometry.leftOnlyPath} fill={withOpacity(VENN_LEFT_COLOUR, 0.2)} fillRule="evenodd" data-testid="venn-left" />
        <path d={geometry.rightOnlyPath} fill={withOpacity(VENN_RIGHT_COLOUR, 0.2)} fillRule="evenodd" data-testid="venn-right" />
        {geometry.texts.map((line, i) => (
          <VennLine key={i} line={line} boxWidth={size.w} />
        ))}
      </svg>
    );
  }
  // Kept outside the size check, as the ref must have an element to measure.
  return (
    <div ref={boxRef} className={styles.box} data-testid="VennDiagramWidget">
      {body}
    </div>
  );
}
