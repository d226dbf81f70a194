import { HEXAGRAM_STROKE } from '../shared/divinationTools';

const STROKE_WIDTH = 12;
const GAP = 10;

/** The figure of six lines, top line first, on a w x h area: solid lines whole, broken lines parted in the middle. */
export function HexagramFigure({ lines, width, height }: { lines: readonly boolean[]; width: number; height: number }) {
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" height="100%" data-testid="hexagram-figure" aria-hidden="true">
      {lines.map((solid, i) => {
        const y = (i * height) / 6 + height / 12;
        return (
          <g key={i} data-line={solid ? 'solid' : 'broken'} stroke={HEXAGRAM_STROKE} strokeWidth={STROKE_WIDTH}>
            {solid ? (
              <line x1={0} y1={y} x2={width} y2={y} />
            ) : (
              <>
                <line x1={0} y1={y} x2={width / 2 - GAP / 2} y2={y} />
                <line x1={width / 2 + GAP / 2} y1={y} x2={width} y2={y} />
              </>
            )}
          </g>
        );
      })}
    </svg>
  );
}
