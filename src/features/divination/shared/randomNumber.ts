/** Fills the array with random 32-bit values; the platform's cryptographic source by default. */
export type RandomSource = (values: Uint32Array<ArrayBuffer>) => void;

export const cryptoRandom: RandomSource = (values) => {
  crypto.getRandomValues(values);
};

const RANGE = 2 ** 32;

/**
 * A whole number from 0 to `count` - 1, every one equally likely: draws above the largest
 * multiple of `count` are thrown away, so no value is favoured by a remainder.
 */
export function uniformInt(count: number, random: RandomSource = cryptoRandom): number {
  if (!Number.isInteger(count) || count < 1 || count > RANGE) throw new Error(`uniformInt: bad count ${count}`);
  const limit = RANGE - (RANGE % count);
  const draw = new Uint32Array(1);
  for (;;) {
    random(draw);
    if (draw[0] < limit) return draw[0] % count;
  }
}
