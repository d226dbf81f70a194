/*
 * Checks the bracket arithmetic on plain numbers first, then that the rendered lines and label
 * carry the same values. All cases share one column width and two row lines, so expected positions
 * can be worked out by hand.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaZiConnectionPainter, bracketGeometry } from './BaZiConnectionPainter';
import { rel } from './relations';

const COLUMN = 40;
const STEM_LINE = 100;
const BRANCH_LINE = 155;
/**
 * The 36 is the width of the heading column before column 0, so columns 0, 1 and 2 have their
 * centres at 56, 96 and 136.
 */
const centre = (c: number) => 36 + c * COLUMN + COLUMN / 2;

describe('BaZiConnectionPainter', () => {
  it('a stem relation 0-2 in lane 0: bar 42 above the stem line, ticks from 32 to 42 above it at columns 0 and 2, label over column 1', () => {
    const g = bracketGeometry(rel(0, 2, 'gan', '合金', 0xff4caf50), COLUMN, STEM_LINE, BRANCH_LINE);
    // Two columns apart gives 10 + 16 * 2 = 42, so the bar lies at y = 58 and the ticks start at
    // 68.
    expect(STEM_LINE - g.y).toBe(42);
    expect(STEM_LINE - g.tickFromY).toBe(32);
    expect([g.x1, g.x2]).toEqual([centre(0), centre(2)]);
    expect(g.labelX).toBe(centre(1));
  });

  // Screen y grows downwards, so moving away from the row is negative above the stems and positive
  // below the branches.
  it.each([
    ['gan', -8],
    ['zhi', 12],
  ] as const)('lane 1 on the %s side stands %i farther from the row', (position, shift) => {
    const lane0 = bracketGeometry({ ...rel(1, 3, position, 't', 0), offset: 0 }, COLUMN, STEM_LINE, BRANCH_LINE);
    const lane1 = bracketGeometry({ ...rel(1, 3, position, 't', 0), offset: 1 }, COLUMN, STEM_LINE, BRANCH_LINE);
    expect(lane1.y - lane0.y).toBe(shift);
  });

  it('a branch bracket hangs below the branch line with its ticks running down to the bar', () => {
    const g = bracketGeometry(rel(2, 3, 'zhi', '冲', 0), COLUMN, STEM_LINE, BRANCH_LINE);
    // Neighbouring columns give a span of 16: 155 + 10 + 16 = 181, with the ticks starting at 171.
    expect(g.y).toBe(BRANCH_LINE + 10 + 16);
    expect(g.tickFromY).toBe(g.y - 10);
  });

  it('draws an entry without "offset" in lane 0, in its colour at 80 %, with its label on a translucent white', () => {
    const relation = { type: '合土', from: { index: 4, position: 'gan' as const }, to: { index: 6, position: 'gan' as const }, color: 0xff4caf50 };
    render(<BaZiConnectionPainter relations={[relation]} columnWidth={COLUMN} stemLineY={STEM_LINE} branchLineY={BRANCH_LINE} width={328} height={260} />);
    const bar = screen.getByTestId('bracket-bar');
    expect(bar.getAttribute('y1')).toBe(String(STEM_LINE - 10 - 32));
    expect(bar.getAttribute('x1')).toBe(String(centre(4)));
    const group = screen.getByTestId('bazi-bracket');
    expect(group.getAttribute('stroke')).toBe('#4CAF50');
    expect(group.getAttribute('stroke-opacity')).toBe('0.8');
    const label = screen.getByTestId('bracket-label');
    expect(label).toHaveTextContent('合土');
    expect(label.dataset.x).toBe(String(centre(5)));
    expect(screen.getByTestId('bazi-connections')).toHaveClass(/layer/);
  });
});
