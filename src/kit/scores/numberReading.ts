/** Rounds half away from zero (92.5 → 93, −92.5 → −93), the rule for scores shown as integers. */
export function roundScore(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal text ("85", "-3", "85.5") as its number; undefined for anything else ("", "x", "1e3"). */
export function decimalText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
