/** A tooltip's plain text as ECharts' HTML tooltip shows it: escaped, line breaks kept. */
export function tooltipHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, '<br/>');
}

/**
 * The horizontal range of n points at x = 0 .. n − 1. One point is centred on −0.5 .. 0.5, since
 * a range of 0 to 0 is empty; no point gives 0 .. 1.
 */
export function pointRange(n: number): { min: number; max: number } {
  if (n <= 0) return { min: 0, max: 1 };
  if (n === 1) return { min: -0.5, max: 0.5 };
  return { min: 0, max: n - 1 };
}

/** The CSS colour of a 0xRRGGBB colour at an opacity. */
export function rgba(rgb: number, opacity: number): string {
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/**
 * The label of point i at the axis value v of a 1-step axis: "" between points (the ends of a
 * one-point range) and outside the list.
 */
export function positionLabel(labels: readonly string[], v: number): string {
  return Number.isInteger(v) && v >= 0 && v < labels.length ? labels[v] : '';
}

/** The axis values 0 .. n − 1 where the points stand: the labels of a 1-step axis go there. */
export function pointPositions(n: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}

const HAN_REGEX = /[\u3400-\u4DBF\u4E00-\u9FFF]/;

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * A chart option with its texts in other characters: each text of the option that holds a Han
 * character, and each text a callback of it returns (a formatter's label or tooltip), goes
 * through `convert`. The chart draws its texts itself, so they are converted before they go in.
 * Only plain objects and arrays are walked; everything else is kept as it is.
 */
export function convertChartTexts<T>(option: T, convert: (text: string) => string): T {
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return HAN_REGEX.test(value) ? convert(value) : value;
    if (typeof value === 'function') {
      const callback = value as (...args: unknown[]) => unknown;
      return function (this: unknown, ...args: unknown[]) {
        const result = callback.apply(this, args);
        return typeof result === 'string' ? walk(result) : result;
      };
    }
    if (Array.isArray(value)) return value.map(walk);
    if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, walk(entry)]));
    return value;
  };
  return walk(option) as T;
}
