import { starTitle, type HoroscopeItem, type StarName } from '@/engines/ziwei';

/** Colours of the plate, keyed by what they mean. */
export const ZIWEI_COLORS = {
  /** The birth-year transformation tag, a major star's name, a palace's name. */
  natal: '#EE4949',
  decadal: '#4DD368',
  yearly: '#FF9E27',
  monthly: '#2FC5CA',
  minorStar: '#2F6FA8',
  /** Brightness, adjective stars, the decade and year flow stars. */
  plain: '#333333',
  stemBranch: '#4298F1',
  tappedBackground: '#FFF3E0',
  cellBorder: '#D6D2FD',
} as const;

/** The colours of the four transformations, as the tapped palace's boxes and the legend use them. */
const MUTAGEN_COLORS: Readonly<Record<string, string>> = {
  禄: '#2E7D32',
  权: '#1565C0',
  科: '#6A1B9A',
  忌: '#C62828',
};

export const MUTAGEN_ORDER = ['禄', '权', '科', '忌'] as const;

/** The colour of a transformation text; black for any other text. */
export function mutagenColor(mutagen: string): string {
  return MUTAGEN_COLORS[mutagen] ?? '#000000';
}

/**
 * The plate's 4 × 4 grid, row by row: the palace index shown in each square, −1 for the four
 * squares under the centre block. Index 0 is the 寅 palace, so the branches keep their places:
 * 巳 午 未 申 along the top, 寅 丑 子 亥 along the bottom.
 */
export const PALACE_GRID: readonly (readonly number[])[] = [
  [3, 4, 5, 6],
  [2, -1, -1, 7],
  [1, -1, -1, 8],
  [0, 11, 10, 9],
];

/** The palace index of a grid square, or null where the square stays empty. */
export function palaceIndexAt(row: number, col: number, palaceCount: number): number | null {
  if (row >= 1 && row <= 2 && col >= 1 && col <= 2) return null;
  const index = PALACE_GRID[row]?.[col] ?? -1;
  return index !== -1 && index < palaceCount ? index : null;
}

/** Cell width and height of the plate for a screen width in design px, both whole numbers. */
export function plateCellSize(screenWidth: number): { cell: number; cellHeight: number } {
  return {
    cell: Math.floor((screenWidth - 10) / 4),
    cellHeight: Math.floor(((screenWidth - 10) / 4) * 1.5),
  };
}

/** The transformation a scope gives a star: its position among the scope's four stars, 禄 权 科 忌. */
export function getMutagenName(star: StarName, scopeMutagens: readonly StarName[] | null | undefined): string | undefined {
  if (!scopeMutagens) return undefined;
  const position = scopeMutagens.indexOf(star);
  return position >= 0 ? MUTAGEN_ORDER[position] : undefined;
}

/** The scope items the plate shows: the selected decade, year and lunar month. */
export interface PlateScopes {
  readonly decadalHoroscope: HoroscopeItem | null;
  readonly selectedYearly: HoroscopeItem | null;
  readonly selectedMonthly: HoroscopeItem | null;
}

export interface FlowStars {
  大限: string[];
  流年: string[];
  流月: string[];
}

/**
 * The flow stars a palace shows, per scope: the title of the first star the scope places there
 * (at most one per scope, even where the scope places several).
 */
export function flowStarsOfPalace(scopes: PlateScopes, palaceIndex: number): FlowStars {
  const result: FlowStars = { 大限: [], 流年: [], 流月: [] };
  const entries: [keyof FlowStars, HoroscopeItem | null][] = [
    ['大限', scopes.decadalHoroscope],
    ['流年', scopes.selectedYearly],
    ['流月', scopes.selectedMonthly],
  ];
  for (const [key, item] of entries) {
    const stars = item?.stars;
    if (!stars || palaceIndex >= stars.length) continue;
    const first = stars[palaceIndex][0];
    if (first) result[key].push(starTitle(first.name));
    result[key] = [...new Set(result[key])];
  }
  return result;
}

/** The characters of a star title written down the cell: the first two at most. */
export function verticalTitle(title: string): string[] {
  return Array.from(title).slice(0, 2);
}
