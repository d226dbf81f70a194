import { argbToCss } from '@/core/ui/argbColor';
import { dp } from '@/core/ui/dp';
import { HEADING_WIDTH, relationSpan, type Relation } from './relations';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './BaZiConnectionPainter.module.css';

export interface BracketGeometry {
  /** The bar's height and its ends (the centres of the end columns). */
  readonly y: number;
  readonly x1: number;
  readonly x2: number;
  /** Where each tick starts at the row side; it runs to `y`. */
  readonly tickFromY: number;
  /** The label's centre. */
  readonly labelX: number;
}

/** Where a relation's bracket stands: wider ones farther from their row, lanes 8 apart above and 12 below. */
export function bracketGeometry(relation: Relation, columnWidth: number, stemLineY: number, branchLineY: number): BracketGeometry {
  const f = relation.from.index;
  const t = relation.to.index;
  const isStem = relation.from.position === 'gan';
  const lane = relation.offset ?? 0;
  const span = 16 * relationSpan(relation);
  const y = isStem ? stemLineY - 10 - span - 8 * lane : branchLineY + 10 + span + 12 * lane;
  const centre = (c: number) => HEADING_WIDTH + c * columnWidth + columnWidth / 2;
  const x1 = centre(Math.min(f, t));
  const x2 = centre(Math.max(f, t));
  return { y, x1, x2, tickFromY: isStem ? y + 10 : y - 10, labelX: (x1 + x2) / 2 };
}

export interface BaZiConnectionPainterProps {
  relations: readonly Relation[];
  columnWidth: number;
  stemLineY: number;
  branchLineY: number;
  /** The painted area in design px (the whole box). */
  width: number;
  height: number;
}

/** The relation brackets over the pillars table; taps pass through to the rows below. */
export function BaZiConnectionPainter({ relations, columnWidth, stemLineY, branchLineY, width, height }: BaZiConnectionPainterProps) {
  const brackets = relations.map((relation) => ({ relation, g: bracketGeometry(relation, columnWidth, stemLineY, branchLineY) }));
  return (
    <div className={styles.layer} data-testid="bazi-connections">
      <svg className={styles.svg} viewBox={`0 0 ${width} ${height}`} width="100%" height="100%" preserveAspectRatio="none">
        {brackets.map(({ relation, g }, i) => {
          const color = argbToCss((relation.color & 0xffffff) | 0xff000000);
          return (
            <g key={i} stroke={color} strokeOpacity={0.8} strokeWidth={0.8} fill="none" data-testid="bazi-bracket" data-type={relation.type}>
              <line x1={g.x1} y1={g.tickFromY} x2={g.x1} y2={g.y} data-testid="bracket-tick" />
              <line x1={g.x2} y1={g.tickFromY} x2={g.x2} y2={g.y} data-testid="bracket-tick" />
              <line x1={g.x1} y1={g.y} x2={g.x2} y2={g.y} data-testid="bracket-bar" />
            </g>
          );
        })}
      </svg>
      {brackets.map(({ relation, g }, i) => (
        <span
          key={i}
          className={styles.label}
          style={{ left: dp(g.labelX), top: dp(g.y), color: argbToCss(relation.color) }}
          data-testid="bracket-label"
          data-x={g.labelX}
          data-y={g.y}
        >
          <ConvertedText text={relation.type} />
        </span>
      ))}
    </div>
  );
}
