/**
 * The 64 hexagrams under the names the divination service gives them, and their six-line
 * figures. A figure lists the lines from the top line down, true for a solid (yang) line.
 */

/** The eight trigrams by their image, lines from the bottom up. */
const TRIGRAMS: Readonly<Record<string, readonly [boolean, boolean, boolean]>> = {
  天: [true, true, true],
  泽: [true, true, false],
  火: [true, false, true],
  雷: [true, false, false],
  风: [false, true, true],
  水: [false, true, false],
  山: [false, false, true],
  地: [false, false, false],
};

/** The service's names, in its order. */
export const HEXAGRAM_NAMES: readonly string[] = [
  '乾为天', '坤为地', '水雷屯', '山水蒙', '水天需', '天水讼', '地水师', '水地比',
  '风天小畜', '天泽履', '地天泰', '天地否', '天火同人', '火天大有', '地山谦', '雷地豫',
  '泽雷随', '山风蛊', '地泽临', '风地观', '火雷噬嗑', '山火贲', '山天大畜', '山雷颐',
  '泽风大过', '坎为水', '离为火', '泽山咸', '雷风恒', '天山遁', '雷天大壮', '火地晋',
  '地火明夷', '风水涣', '水泽节', '风泽中孚', '雷山小过', '水火既济', '火水未济', '水风井',
  '泽火革', '火风鼎', '震为雷', '艮为山', '风山渐', '雷泽归妹', '雷火丰', '火山旅',
  '巽为风', '兑为泽', '风火家人', '火泽睽', '水山蹇', '雷水解', '山泽损', '风雷益',
  '泽天夬', '天风姤', '泽地萃', '地风升', '泽水困', '山地剥', '地雷复', '天雷无妄',
];

/** The hexagram whose picture stands in while no reading is loaded. */
export const PLACEHOLDER_HEXAGRAM = '风山渐';

function trigramOf(image: string, name: string): readonly boolean[] {
  const lines = TRIGRAMS[image];
  if (!lines) throw new Error(`Hexagram "${name}" names no trigram image "${image}"`);
  return lines;
}

/** The figure of one name: "X为Y" doubles the trigram of Y; otherwise X lies above Y. */
export function figureOf(name: string): boolean[] {
  const chars = Array.from(name);
  const doubled = chars[1] === '为';
  const upper = trigramOf(doubled ? chars[2] : chars[0], name);
  const lower = trigramOf(doubled ? chars[2] : chars[1], name);
  // Trigram lines run bottom-up; the figure runs top-down.
  return [...[...upper].reverse(), ...[...lower].reverse()];
}

/** Every name with its figure (the page builds it once). */
export function buildHexagramLines(): Map<string, boolean[]> {
  return new Map(HEXAGRAM_NAMES.map((name) => [name, figureOf(name)]));
}

const UNKNOWN_FIGURE: readonly boolean[] = [false, false, false, false, false, false];

/** The figure to draw for a name; a name the table lacks draws six broken lines. */
export function linesFor(table: ReadonlyMap<string, boolean[]>, name: string): readonly boolean[] {
  return table.get(name) ?? UNKNOWN_FIGURE;
}
