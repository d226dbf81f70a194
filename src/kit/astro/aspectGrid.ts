/* The aspect grid: the twelve points on both axes, the five aspects it colours, and the grid. */

export const ASPECT_PLANETS = ['日', '月', '水', '金', '火', '木', '土', '天', '海', '冥', '北交', '上升'] as const;

export const ASPECT_COLOURS: Record<string, { fill: string; text: string }> = {
  合: { fill: '#F3E2D1', text: '#C88640' },
  对冲: { fill: '#D6D5FF', text: '#5433D1' },
  刑: { fill: '#F8CFCF', text: '#F0463D' },
  拱: { fill: '#EBFFDC', text: '#21C191' },
  六合: { fill: '#E0F3FF', text: '#1D78C2' },
};

/** The 12 × 12 grid of aspect names (symmetric); a later aspect of a pair replaces an earlier one. */
export function aspectMatrix(aspects: readonly { planet1?: string | null; aspect?: string | null; planet2?: string | null }[]): (string | null)[][] {
  const matrix: (string | null)[][] = ASPECT_PLANETS.map(() => ASPECT_PLANETS.map(() => null));
  const axis: readonly string[] = ASPECT_PLANETS;
  for (const a of aspects) {
    const name = a.aspect ?? '';
    if (!(name in ASPECT_COLOURS)) continue;
    const i = axis.indexOf(a.planet1 ?? '');
    const j = axis.indexOf(a.planet2 ?? '');
    if (i < 0 || j < 0) continue;
    matrix[i][j] = name;
    matrix[j][i] = name;
  }
  return matrix;
}
