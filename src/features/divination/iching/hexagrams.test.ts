/*
 * Checks the hexagram table as a whole for gaps and duplicates, then samples single figures and
 * the fallback for unknown names.
 */
import { describe, expect, it } from 'vitest';
import { buildHexagramLines, figureOf, HEXAGRAM_NAMES, linesFor } from './hexagrams';

/**
 * S stands for a solid line and B for a broken one, so that the expected figures below read like
 * drawings.
 */
const S = true;
const B = false;

describe('the hexagram table', () => {
  it('holds 64 different names whose figures are the 64 different six-line patterns', () => {
    const table = buildHexagramLines();
    expect(new Set(HEXAGRAM_NAMES).size).toBe(64);
    expect(table.size).toBe(64);
    // Each figure is joined into a string such as "010001" because a Set compares arrays by
    // identity and would count equal patterns as different.
    const patterns = new Set([...table.values()].map((lines) => lines.map((l) => (l ? 1 : 0)).join('')));
    expect(patterns.size).toBe(64);
  });

  it.each([
    ['乾为天', [S, S, S, S, S, S]],
    ['坤为地', [B, B, B, B, B, B]],
    ['水雷屯', [B, S, B, B, B, S]],
    ['山地剥', [S, B, B, B, B, B]],
    ['地雷复', [B, B, B, B, B, S]],
    ['风山渐', [S, S, B, S, B, B]],
    // four-character names: the images are the first two characters
    ['风天小畜', [S, S, B, S, S, S]],
    ['水火既济', [B, S, B, S, B, S]],
    ['天雷无妄', [S, S, S, B, B, S]],
    ['兑为泽', [B, S, S, B, S, S]],
  ])('%s, top line first', (name, lines) => {
    expect(figureOf(name)).toEqual(lines);
  });

  it('draws six broken lines for a name it lacks', () => {
    expect(linesFor(buildHexagramLines(), '火星')).toEqual([B, B, B, B, B, B]);
    // The empty name matters because the result dialog looks it up while it holds no answer.
    expect(linesFor(buildHexagramLines(), '')).toEqual([B, B, B, B, B, B]);
  });
});
