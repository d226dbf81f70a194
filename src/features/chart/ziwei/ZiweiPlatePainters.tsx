import { memo, type ReactNode } from 'react';
import { dp } from '@/core/ui/dp';
import { sanfangFigure, selfMutagenTriangles, type Point } from './plateGeometry';
import type { SelfMutagenInfo } from './SelfMutagenInfo';
import styles from './ZiweiPlatePainters.module.css';

const SANFANG_BLUE = '#2196F3';
const SANFANG_RED = '#F44336';
const LINE_OPACITY = 0.6;
const LINE_WIDTH = 1.5;

const pointsText = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

/** A drawing surface of w × h design px whose coordinates are design px; nothing is clipped. */
function Canvas({ width, height, testId, children }: { width: number; height: number; testId: string; children?: ReactNode }) {
  return (
    <svg
      className={styles.canvas}
      style={{ width: dp(width), height: dp(height) }}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      data-testid={testId}
    >
      {children}
    </svg>
  );
}

export interface SelfMutagenPainterProps {
  palaceIndex: number;
  selfMutagens: readonly SelfMutagenInfo[];
  row: number;
  col: number;
  width: number;
  height: number;
}

/** Redraws only for another palace, another list of marks, or another place in the grid. */
export function sameSelfMutagenPainter(previous: SelfMutagenPainterProps, next: SelfMutagenPainterProps): boolean {
  return (
    previous.palaceIndex === next.palaceIndex &&
    sameList(previous.selfMutagens, next.selfMutagens) &&
    previous.row === next.row &&
    previous.col === next.col &&
    previous.width === next.width &&
    previous.height === next.height
  );
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
}

/** The self-transformation marks of one palace cell: inward and outward triangles by transformation colour. */
export const SelfMutagenPainter = memo(function SelfMutagenPainter(props: SelfMutagenPainterProps) {
  const triangles = selfMutagenTriangles(props.palaceIndex, props.selfMutagens, props.row, props.col, props.width, props.height);
  return (
    <Canvas width={props.width} height={props.height} testId="self-mutagen-painter">
      {triangles.map((triangle) => (
        <polygon key={triangle.type} points={pointsText(triangle.points)} fill={triangle.color} data-type={triangle.type} />
      ))}
    </Canvas>
  );
}, sameSelfMutagenPainter);

export interface SanfangCenterPainterProps {
  centerIndex: number;
  cellWidth: number;
  cellHeight: number;
  /** A copy of the controller's set, made at each rebuild of the centre. */
  sanfangSet: ReadonlySet<number>;
}

/** Redraws unless the centre, the cell sizes and the very same set object are kept. */
export function sameSanfangCenterPainter(previous: SanfangCenterPainterProps, next: SanfangCenterPainterProps): boolean {
  return (
    previous.centerIndex === next.centerIndex &&
    previous.cellWidth === next.cellWidth &&
    previous.cellHeight === next.cellHeight &&
    previous.sanfangSet === next.sanfangSet
  );
}

/** The three-sides-four-fronts figure of the selected palace, under the texts of the centre block. */
export const SanfangCenterPainter = memo(function SanfangCenterPainter(props: SanfangCenterPainterProps) {
  const { cellWidth: W, cellHeight: H } = props;
  const figure = sanfangFigure(props.centerIndex, props.sanfangSet, W, H);
  if (!figure) return <Canvas width={2 * W} height={2 * H} testId="sanfang-painter" />;
  const [p0, p4, p8] = figure.triangle;
  const p6 = figure.line[1];
  const dot = (point: Point, color: string, radius: number) => <circle cx={point[0]} cy={point[1]} r={radius} fill={color} />;
  return (
    <Canvas width={2 * W} height={2 * H} testId="sanfang-painter">
      <polygon
        data-testid="sanfang-triangle"
        points={pointsText(figure.triangle)}
        fill="none"
        stroke={SANFANG_BLUE}
        strokeOpacity={LINE_OPACITY}
        strokeWidth={LINE_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <line
        data-testid="sanfang-line"
        x1={p0[0]}
        y1={p0[1]}
        x2={p6[0]}
        y2={p6[1]}
        stroke={SANFANG_RED}
        strokeOpacity={LINE_OPACITY}
        strokeWidth={LINE_WIDTH}
        strokeLinecap="round"
      />
      {dot(p0, SANFANG_RED, 2)}
      {dot(p4, SANFANG_BLUE, 1.5)}
      {dot(p6, SANFANG_RED, 1.5)}
      {dot(p8, SANFANG_BLUE, 1.5)}
    </Canvas>
  );
}, sameSanfangCenterPainter);
