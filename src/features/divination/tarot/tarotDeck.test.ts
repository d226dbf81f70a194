/*
 * Checks the tarot table's logic with no page rendered: the spread catalogue, the text form of a
 * draw, the deck's random draws and the geometry of the fan. Deck cases pass in their own number
 * source, a short list or a seeded generator, so a failure repeats on the next run. Expected
 * values are written out as literals, and the fan's formula is repeated with its constants, so
 * changing a number in the tarot modules alone makes a case fail. The catalogue is built once and
 * shared, which works because the cases only read it.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../shared/randomNumber';
import { buildSpreadCatalogue, findListIndexBySpreadIndex, parseTarotParams, TarotDeck, toBackendSpreadParam, writeTarotParams } from './tarotDeck';
import { densityMap, fanAngle, fanPlacement, inertiaStep } from './tarotFan';

/** A seeded 32-bit generator (xorshift), so draws repeat from run to run. */
function seeded(seed: number): RandomSource {
  // Xorshift can never leave a state of zero, so a seed that becomes 0 as an unsigned 32-bit
  // number is replaced by 1.
  let state = seed >>> 0 || 1;
  return (out) => {
    for (let i = 0; i < out.length; i++) {
      state ^= state << 13;
      state >>>= 0;
      state ^= state >>> 17;
      state ^= state << 5;
      // XOR leaves a signed 32-bit result; this makes it 0..2^32 − 1 again before it is handed
      // out.
      state >>>= 0;
      out[i] = state;
    }
  };
}

const spreads = buildSpreadCatalogue();

describe('the spread catalogue', () => {
  it('keeps the four-seasons spread second and the others at their own position', () => {
    expect(spreads.map((s) => s.index)).toEqual([1, 11, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(spreads.map((s) => s.cardCount)).toEqual([1, 5, 3, 3, 5, 5, 4, 7, 10, 6, 5]);
    for (const spread of spreads) {
      expect(spread.cards.map((c) => c.pos)).toEqual(Array.from({ length: spread.cardCount }, (_, i) => i + 1));
      expect(spread.previewImage).toBe(`assets/images/card/card_model_${spread.index - 1}.png`);
    }
    expect(spreads[8].cards[9].meaning).toBe('最终结果');
  });

  // Indexes run 1..11 and positions 0..10, so 0 is the one valid position that is not also an
  // index. 12 and −3 are neither and fall back to 0.
  it.each([
    [11, 1],
    [2, 2],
    [10, 10],
    [1, 0],
    [0, 0],
    [12, 0],
    [-3, 0],
  ])('finds spread index %d at list position %d', (value, position) => {
    expect(findListIndexBySpreadIndex(spreads, value)).toBe(position);
  });

  it('maps the spread to the service token index − 1, unknown to 0', () => {
    // Token 0 is shared: spread 1 maps to it, and so do the unknown 12 and 0.
    expect([1, 2, 11, 12, 0].map((index) => toBackendSpreadParam({ index }))).toEqual([0, 1, 10, 0, 0]);
  });
});

describe('the draw text', () => {
  it('writes a draw and reads it back', () => {
    const draw = [
      { card: 1, reversed: false },
      { card: 78, reversed: true },
      { card: 23, reversed: false },
    ];
    // Index 2 gives token 1, cards 1, 78 and 23 become 0, 77 and 22, and upright is written as 1.
    // Reading back drops the token.
    const text = writeTarotParams({ index: 2 }, draw);
    expect(text).toBe('1;0,77,22;1,0,1');
    expect(parseTarotParams(text)).toEqual(draw);
  });

  // Blank items vanish before cards and flags are paired, but a bad card keeps its place: in "x,3"
  // with flags "0,1", x uses up the 0 and 3 gets the 1.
  it.each([
    ['two fields', '1;0,77', []],
    ['blank items dropped before pairing', '4; 5 , ,7 ;0,1,1', [{ card: 6, reversed: true }, { card: 8, reversed: false }]],
    ['a non-number card skipped with its flag', '0;x,3;0,1', [{ card: 4, reversed: false }]],
    ['more flags than cards', '0;1,2;0,0,0', [{ card: 2, reversed: true }, { card: 3, reversed: true }]],
    ['more cards than flags', '0;1,2,3;1', [{ card: 2, reversed: false }]],
    ['extra fields ignored', '2;9;1;junk', [{ card: 10, reversed: false }]],
    ['empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(parseTarotParams(text)).toEqual(expected);
  });
});

describe('the deck', () => {
  it('takes the place and then the orientation from the source', () => {
    // In a full deck place 5 holds card 6; the second value, 1, means reversed.
    const values = [5, 1];
    const deck = new TarotDeck(1, (out) => {
      out[0] = values.shift()!;
    });
    expect(deck.drawOneCard()).toEqual({ card: 6, reversed: true });
    expect(deck.remaining).toHaveLength(77);
    expect(deck.remaining).not.toContain(6);
  });

  it('draws the four seasons from their runs and never repeats a card', () => {
    for (let seed = 1; seed <= 1000; seed++) {
      const seasons = new TarotDeck(11, seeded(seed));
      const five = [0, 1, 2, 3, 4].map((slot) => seasons.drawOneCardForPosition(slot).card);
      expect(five[0]).toBeGreaterThanOrEqual(23);
      expect(five[0]).toBeLessThanOrEqual(36);
      expect(five[4]).toBeGreaterThanOrEqual(1);
      expect(five[4]).toBeLessThanOrEqual(22);
      // Spread 8 has no runs, so its ten draws come from the whole deck and differ only because
      // each card is removed when taken.
      const celtic = new TarotDeck(8, seeded(seed * 7919));
      const ten = Array.from({ length: 10 }, (_, slot) => celtic.drawOneCardForPosition(slot).card);
      expect(new Set(ten).size).toBe(10);
    }
  });

  it('falls back to the whole deck once a run is used up', () => {
    const deck = new TarotDeck(11, seeded(42));
    for (let i = 0; i < 22; i++) expect(deck.drawOneCardByRange(1, 22).card).toBeLessThanOrEqual(22);
    const next = deck.drawOneCardByRange(1, 22);
    // Cards 1..22 are gone after 22 draws, so the fallback can only find 23..78.
    expect(next.card).toBeGreaterThan(22);
    expect(deck.remaining).toHaveLength(78 - 23);
  });
});

describe('the fan', () => {
  const W = 360;
  const H = 690;
  it('puts every card at −135° before the spread-in', () => {
    for (let i = 0; i < 78; i++) expect(fanAngle(i, 0, 0)).toBe(-135);
    expect([densityMap(0), densityMap(77)]).toEqual([-1, 1]);
    // 38.5 lies halfway between cards 38 and 39; no card sits exactly at the centre.
    expect(densityMap(38.5)).toBe(0);
  });

  it.each([
    [0, 0],
    [38, 0],
    [77, 0],
    [0, 30],
    [38, 30],
    [77, 30],
  ])('places card %d at offset %d° by the ellipse', (i, phi) => {
    const t = (i / 77) * 2 - 1;
    const theta = ((Math.sign(t) * Math.abs(t) ** 1.6 * 210 - 135 + phi) * Math.PI) / 180;
    const placed = fanPlacement(i, 1, phi, W, H);
    expect(placed.left).toBeCloseTo(Math.cos(theta) * 260 + W / 2 - 52.5, 9);
    expect(placed.top).toBeCloseTo(Math.sin(theta) * 190 + H * 0.25, 9);
    expect(placed.rotation).toBeCloseTo(Math.sin(theta) * (-Math.PI / 12), 9);
    expect(placed.visible).toBe(Math.sin(theta) <= 0);
  });

  it('spreads the first and last cards to −345° and 75°, the middle card near −135°', () => {
    expect(fanAngle(0, 1, 0)).toBeCloseTo(-345, 9);
    expect(fanAngle(77, 1, 0)).toBeCloseTo(75, 9);
    // Card 38 has t = −1/77; the power 1.6 shrinks that to about −0.001, so it lies only some 0.2°
    // from −135°.
    expect(Math.abs(fanAngle(38, 1, 0) + 135)).toBeLessThan(1);
    // −135°: left of centre and high up, tilted right.
    const middle = fanPlacement(38, 1, 0, W, H);
    expect(middle.visible).toBe(true);
    expect(middle.left).toBeLessThan(W / 2 - 52.5);
  });

  it('lets a fling from v = 5 decay below the threshold, then stand still', () => {
    let state = { phi: 0, v: 5 };
    let frames = 0;
    while (Math.abs(state.v) >= 0.01) {
      state = inertiaStep(state.phi, state.v);
      frames++;
    }
    expect(frames).toBe(Math.ceil(Math.log(0.01 / 5) / Math.log(0.92)));
    // Each frame turns by v before v decays, so the total is the geometric sum 5 + 4.6 + 4.232 and
    // so on, about 62.4° after 75 frames.
    expect(state.phi).toBeCloseTo((5 * (1 - 0.92 ** frames)) / (1 - 0.92), 9);
    expect(inertiaStep(state.phi, state.v)).toEqual(state);
  });
});
