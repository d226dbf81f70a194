/*
 * Draws the aspect table as rows of square cells sized from the measured width of its own box. The
 * records go through aspectMatrix once per render, and each cell then reads its aspect by row and
 * column index, so rows and columns both have to follow the order of ASPECT_PLANETS. Row r holds a
 * label, r aspect cells, the diagonal cell and blank fillers. The first row's label stays blank,
 * as its diagonal cell already names the planet.
 */
import { useRef } from 'react';
import { dp } from '@/core/ui/dp';
import { useDesignWidth } from '@/core/ui/useDesignWidth';
import { ASPECT_COLOURS, ASPECT_PLANETS, aspectMatrix } from './aspectGrid';
import { ConvertedText } from '@/core/ui/text/CustomText';

const GREY_BORDER = 'rgba(158, 158, 158, 0.2)';

/**
 * The planet-by-planet aspect grid: the lower triangle of a 12 × 12 matrix with the planets on
 * the diagonal, a label column on the left; only the five major aspects are shown.
 */
export function AspectDiagramWidget({ aspects }: { aspects: readonly { planet1?: string | null; aspect?: string | null; planet2?: string | null }[] }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useDesignWidth(boxRef, 88);
  // Thirteen columns share the width: the label column and the twelve planets. A width of 260
  // gives cells of 20.
  const c = width / 13;
  const matrix = aspectMatrix(aspects);
  // The caller's style is spread last, so it can override any default here. Borders stay inside
  // the cell because of border-box, which keeps bordered and plain cells the same size.
  const cell = (style: React.CSSProperties, text: string | null, key: string | number, testId?: string, fontFactor = 0.3) => (
    <div
      key={key}
      data-testid={testId}
      style={{ width: dp(c), height: dp(c), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: dp(fontFactor * c), lineHeight: 1, flex: 'none', ...style }}
    >
      {text !== null && <ConvertedText text={text} />}
    </div>
  );
  return (
    <div ref={boxRef} style={{ padding: `${dp(4)} 0` }} data-testid="AspectDiagramWidget">
      {ASPECT_PLANETS.map((planet, r) => (
        <div key={r} style={{ display: 'flex' }} data-testid="aspect-row">
          {r === 0 ? cell({ background: '#FFFFFF' }, null, 'label', 'aspect-label') : cell({ background: '#F5F5F5', color: '#696969' }, planet, 'label', 'aspect-label')}
          {ASPECT_PLANETS.map((_, k) => {
            if (k === r) return cell({ background: '#F5F5F5', border: `0.5px solid ${GREY_BORDER}`, color: '#696969' }, planet, k, `aspect-cell-${r}-${k}`);
            // The filler has the size of a real cell, so each row spans thirteen cells.
            if (k > r) return <div key={k} style={{ width: dp(c), height: dp(c), flex: 'none' }} />;
            // Here k < r. The matrix is symmetric, so a record naming 日 before 月 is still found at
            // row 1, column 0.
            const name = matrix[r][k];
            if (name === null) return cell({ background: '#FFFFFF', border: `0.5px solid ${GREY_BORDER}` }, null, k, `aspect-cell-${r}-${k}`);
            // aspectMatrix looks each name up in this same table before storing it.
            const colours = ASPECT_COLOURS[name];
            // With cells of 20 the font is 8, so a two-character name such as 对冲 takes about 16
            // and fits between the 1.2 borders.
            return cell({ background: colours.fill, border: `1.2px solid ${colours.fill}`, color: colours.text }, name, k, `aspect-cell-${r}-${k}`, 0.4);
          })}
        </div>
      ))}
    </div>
  );
}
