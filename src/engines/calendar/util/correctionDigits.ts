/**
 * Packing of the day-correction digit strings. Only runs of zeros are shortened: each letter
 * stands for a fixed run of zeros, optionally closed by a "1" or a "2".
 */
const LETTER_DIGITS: Readonly<Record<string, string>> = {
  J: '00',
  I: '000',
  H: '0000',
  G: '00000',
  t: '02',
  s: '002',
  r: '0002',
  q: '00002',
  p: '000002',
  o: '0000002',
  n: '00000002',
  m: '000000002',
  l: '0000000002',
  k: '01',
  j: '0101',
  i: '001',
  h: '001001',
  g: '0001',
  f: '00001',
  e: '000001',
  d: '0000001',
  c: '00000001',
  b: '000000001',
  a: '0000000001',
  A: '0'.repeat(60),
  B: '0'.repeat(50),
  C: '0'.repeat(40),
  D: '0'.repeat(30),
  E: '0'.repeat(20),
  F: '0'.repeat(10),
};

/** Zero runs of 10..60, longest first. */
const LONG_RUNS: readonly (readonly [string, number])[] = [
  ['A', 60],
  ['B', 50],
  ['C', 40],
  ['D', 30],
  ['E', 20],
  ['F', 10],
];

/** Letters for 1..9 zeros followed by "2" (index 0 = one zero), and followed by "1". */
const ZEROS_THEN_TWO = ['t', 's', 'r', 'q', 'p', 'o', 'n', 'm', 'l'] as const;
const ZEROS_THEN_ONE = ['k', 'i', 'g', 'f', 'e', 'd', 'c', 'b', 'a'] as const;
/** Zero runs below 10, longest first. */
const SHORT_RUNS: readonly (readonly [string, number])[] = [
  ['G', 5],
  ['H', 4],
  ['I', 3],
  ['J', 2],
  ['0', 1],
];

export function unpackCorrectionDigits(packed: string): string {
  let digits = '';
  for (const ch of packed) {
    if (ch === '0' || ch === '1' || ch === '2') {
      digits += ch;
    } else {
      const run = LETTER_DIGITS[ch];
      if (run === undefined) {
        throw new Error(`unexpected character ${ch} in a packed correction string`);
      }
      digits += run;
    }
  }
  return digits;
}

function packZeros(count: number): string {
  let packed = '';
  let rest = count;
  for (const [letter, size] of [...LONG_RUNS, ...SHORT_RUNS]) {
    while (rest >= size) {
      packed += letter;
      rest -= size;
    }
  }
  return packed;
}

export function packCorrectionDigits(digits: string): string {
  let packed = '';
  let zeros = 0;
  for (const ch of digits) {
    if (ch === '0') {
      zeros += 1;
      continue;
    }
    if (ch !== '1' && ch !== '2') {
      throw new Error(`unexpected digit ${ch} in a correction string`);
    }
    const tail = zeros % 10;
    packed += packZeros(zeros - tail);
    if (tail === 0) {
      packed += ch;
    } else {
      packed += (ch === '2' ? ZEROS_THEN_TWO : ZEROS_THEN_ONE)[tail - 1];
    }
    zeros = 0;
  }
  return packed + packZeros(zeros);
}
