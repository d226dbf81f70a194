/*
 * Tests the Venn diagram and the double radar on two levels. The geometry functions are called
 * directly with a fixed box and compared with worked-out coordinates; the components are rendered
 * with a faked element size and their SVG is read back. To prove that the Venn regions fit
 * together, the file carries a small path reader, flatten, and a point test, insideEvenOdd, which
 * together imitate how a browser fills a path.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoubleRadarChartWidget } from './DoubleRadarChartWidget';
import { doubleRadarGeometry, FIRST_PERSON_COLOUR, OTHER_PERSON_COLOUR } from './doubleRadarGeometry';
import { VennDiagramWidget } from './VennDiagramWidget';
import { vennGeometry, type VennInput } from './vennGeometry';

/** Gives every element a box of `size` CSS px in a 360-wide frame, where CSS px are design px. */
function box(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  // The spy sits on the prototype, so it must be in place before render, when the component
  // measures its box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) });
}

// Removes the faked element size, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

type Pt = { x: number; y: number };

/**
 * Turns an SVG path of M, A (circular, no rotation) and Z commands into closed polygons, so that
 * a point can be tested against the path as a browser fills it.
 */
function flatten(d: string): Pt[][] {
  // Commands and numbers must be separated by spaces or commas; a form such as "M150" would not be
  // recognised.
  const tokens = d.trim().split(/[\s,]+/);
  const rings: Pt[][] = [];
  let ring: Pt[] = [];
  let at: Pt = { x: 0, y: 0 };
  // The loop header has no step, because each command moves i past its own arguments.
  for (let i = 0; i < tokens.length; ) {
    const command = tokens[i++];
    if (command === 'M') {
      at = { x: Number(tokens[i++]), y: Number(tokens[i++]) };
      ring = [at];
    } else if (command === 'A') {
      const r = Number(tokens[i++]);
      i += 2; // ry, rotation
      const large = tokens[i++] === '1';
      const sweep = tokens[i++] === '1';
      const to = { x: Number(tokens[i++]), y: Number(tokens[i++]) };
      // Centre of the circle of radius r through `at` and `to` on the side the flags pick.
      const mid = { x: (at.x + to.x) / 2, y: (at.y + to.y) / 2 };
      // Half the chord between the arc's ends. With the radius it gives the distance from the
      // chord to the centre; the Math.max below keeps rounding from putting a negative number
      // under the root.
      const half = Math.hypot(to.x - at.x, to.y - at.y) / 2;
      const offset = Math.sqrt(Math.max(0, r * r - half * half));
      // A unit vector at right angles to the chord. The two ends must differ, or this divides by
      // zero.
      const unit = { x: -(to.y - at.y) / (2 * half), y: (to.x - at.x) / (2 * half) };
      // Two circles pass through both ends, and the flags choose one. For the first lens arc, from
      // (150, 74.835) to (150, 225.165) with flags 0 and 1, the unit vector is (-1, 0) and the
      // sign +1. The centre lands at 150 - 49.5 = 100.5, which is the left circle.
      const sign = large === sweep ? -1 : 1;
      const c = { x: mid.x + sign * offset * unit.x, y: mid.y + sign * offset * unit.y };
      const a0 = Math.atan2(at.y - c.y, at.x - c.x);
      let delta = Math.atan2(to.y - c.y, to.x - c.x) - a0;
      // Angles from atan2 jump by a full turn, so the difference is corrected to run the way the
      // sweep flag says; with y pointing down, sweep 1 means growing angles.
      if (sweep && delta < 0) delta += 2 * Math.PI;
      if (!sweep && delta > 0) delta -= 2 * Math.PI;
      // With 64 chords and a radius of 90, the polygon strays from the true arc by less than 0.11,
      // well within the 0.5 margin used in the region test.
      for (let k = 1; k <= 64; k++) ring.push({ x: c.x + r * Math.cos(a0 + (delta * k) / 64), y: c.y + r * Math.sin(a0 + (delta * k) / 64) });
      at = to;
    } else if (command === 'Z') {
      // A ring is kept only when Z closes it. The start point is not repeated, because
      // insideEvenOdd joins the last point to the first.
      rings.push(ring);
    }
  }
  return rings;
}

/** Even-odd fill: inside when a ray crosses the rings an odd number of times. */
function insideEvenOdd(rings: Pt[][], p: Pt): boolean {
  let crossings = 0;
  for (const ring of rings) {
    // j trails i by one and starts at the last point, which supplies the closing edge.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[i];
      const b = ring[j];
      // An edge counts when exactly one of its ends is below the point and the crossing lies to
      // the right. Horizontal edges fail the first check, so the division never meets a zero
      // height.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) crossings++;
    }
  }
  return crossings % 2 === 1;
}

const VENN: VennInput = { leftItems: ['米饭', '青菜'], rightItems: ['牛肉'], commonItems: ['红枣'], leftTitle: '林晓', rightTitle: '陈默' };

describe('Venn geometry', () => {
  it('puts circles of 90 with centres 99 apart in a 300 × 300 box', () => {
    const g = vennGeometry(300, 300, VENN);
    // The centres sit 49.5 to either side of the middle at 150, a distance of 99 or 1.1 radii.
    expect([g.r, g.left.x, g.right.x, g.left.y]).toEqual([90, 100.5, 199.5, 150]);
    expect(g.distance).toBeCloseTo(99, 9);
    // Half the lens height follows from Pythagoras: √(90² - 49.5²) is about 75.16.
    expect(g.lensHalfHeight).toBeCloseTo(75.16, 2);
    expect(g.lensPath.startsWith('M 150 74.835 A 90 90 0 0 1 150 225.165 A 90 90 0 0 1 150 74.835 Z')).toBe(true);
  });

  it('draws three regions that never share a point and together cover both circles', () => {
    const g = vennGeometry(300, 300, VENN);
    const regions = [g.lensPath, g.leftOnlyPath, g.rightOnlyPath].map(flatten);
    let sampled = 0;
    for (let x = 0.5; x < 300; x += 3) {
      for (let y = 0.5; y < 300; y += 3) {
        const p = { x, y };
        // Points within 0.5 of an outline are left out of the exact checks, because there the
        // flattened arcs may fall on either side.
        const inLeft = Math.hypot(x - g.left.x, y - g.left.y) < g.r - 0.5;
        const inRight = Math.hypot(x - g.right.x, y - g.right.y) < g.r - 0.5;
        const outside = Math.hypot(x - g.left.x, y - g.left.y) > g.r + 0.5 && Math.hypot(x - g.right.x, y - g.right.y) > g.r + 0.5;
        const holders = regions.filter((rings) => insideEvenOdd(rings, p)).length;
        // This holds for every sample, even near the outlines: no point belongs to two regions.
        expect(holders, `(${x}, ${y})`).toBeLessThanOrEqual(1);
        if (inLeft || inRight) expect(holders, `(${x}, ${y})`).toBe(1);
        if (outside) expect(holders).toBe(0);
        if (inLeft && inRight) expect(insideEvenOdd(regions[0], p)).toBe(true);
        sampled++;
      }
    }
    // 100 steps in each direction; the count shows that the loops really covered the whole box.
    expect(sampled).toBe(10000);
  });

  it('places the titles (14 left, 12 right), the columns 21 apart and cuts them to 1.2 r and r', () => {
    const texts = vennGeometry(300, 300, VENN).texts;
    // 128, so the second item on the left stands at 149.
    const firstLine = 150 - 27 + 5;
    expect(texts).toEqual([
      { text: '林晓', x: 64.5, top: 105, maxWidth: null, centred: false, fontSize: 14, fontWeight: 600 },
      { text: '米饭', x: 55.5, top: firstLine, maxWidth: 108, centred: false, fontSize: 12, fontWeight: 500 },
      { text: '青菜', x: 55.5, top: firstLine + 21, maxWidth: 108, centred: false, fontSize: 12, fontWeight: 500 },
      { text: '陈默', x: 226.5, top: 105, maxWidth: null, centred: false, fontSize: 12, fontWeight: 600 },
      { text: '牛肉', x: 208.5, top: firstLine, maxWidth: 108, centred: false, fontSize: 12, fontWeight: 500 },
      { text: '共同', x: 150, top: 105, maxWidth: null, centred: true, fontSize: 12, fontWeight: 600 },
      { text: '红枣', x: 150, top: firstLine, maxWidth: 90, centred: true, fontSize: 12, fontWeight: 500 },
    ]);
  });

  it('leaves out the caption and the common column without common items, and still fills the lens', () => {
    box(300, 300);
    render(<VennDiagramWidget {...VENN} commonItems={[]} />);
    // The caption 共同 is missing too, not just the items under it.
    expect(screen.getAllByTestId('venn-text').map((t) => t.textContent)).toEqual(['林晓', '米饭', '青菜', '陈默', '牛肉']);
    expect(screen.getByTestId('venn-lens')).toHaveAttribute('fill', 'rgba(137, 126, 243, 0.5)');
    expect(screen.getByTestId('venn-left')).toHaveAttribute('fill-rule', 'evenodd');
    expect(screen.getByTestId('venn-right')).toHaveAttribute('fill', 'rgba(215, 136, 232, 0.2)');
  });

  it('draws each item as one line cut to its width', () => {
    box(300, 300);
    render(<VennDiagramWidget {...VENN} commonItems={['一个很长很长很长很长很长的共同食物']} />);
    const common = screen.getByText('一个很长很长很长很长很长的共同食物');
    expect(common).toHaveAttribute('data-max-width', '90');
    expect(common.parentElement).toHaveAttribute('width', '90');
    // The middle of the box less half the width: 150 - 45 = 105.
    expect(common.parentElement).toHaveAttribute('x', '105');
    // Font size 12 times 1.2.
    expect(common.style.height).toBe('14.4px');
  });
});

describe('double radar', () => {
  const LABELS = ['沟通', '信任', '激情'];

  it('colours the first drawn series pink and every later one violet, skipping a series of the wrong length', () => {
    const g = doubleRadarGeometry(280, 280, LABELS, [
      ['林晓', [80, 70, 60]],
      ['多一个', [1, 2, 3, 4]],
      ['陈默', [50, 60, 70]],
      ['周宁', [100, 100, 100]],
    ]);
    // The second series has four scores for three labels and is dropped, and the colours are dealt
    // out among those that remain.
    expect(g.series.map((s) => [s.name, s.colour])).toEqual([
      ['林晓', FIRST_PERSON_COLOUR],
      ['陈默', OTHER_PERSON_COLOUR],
      ['周宁', OTHER_PERSON_COLOUR],
    ]);
    // R = 100 around (140, 140): 周宁's first vertex is on the outer ring, straight up.
    expect(g.series[2].vertices[0]).toEqual({ x: 140, y: 40 });
    // Labels sit 25 beyond the radius of 100, so the top one is at 140 - 125 = 15.
    expect(g.labels[0]).toEqual({ text: '沟通', at: { x: 140, y: 15 } });
  });

  it('a skipped first series leaves pink to the next; an empty list draws rings, spokes and labels only', () => {
    // Colour follows the order of drawn series, not the position in the input list.
    expect(doubleRadarGeometry(280, 280, LABELS, [['短', [1]], ['陈默', [1, 2, 3]]]).series.map((s) => s.colour)).toEqual([FIRST_PERSON_COLOUR]);
    const empty = doubleRadarGeometry(280, 280, LABELS, []);
    expect([empty.rings.length, empty.spokes.length, empty.labels.length, empty.series.length]).toEqual([2, 3, 3, 0]);
  });

  it('draws no number and does not change on a tap', () => {
    box(280, 280);
    render(
      <DoubleRadarChartWidget
        labels={LABELS}
        series={[
          ['林晓', [80, 70, 60]],
          ['陈默', [50, 60, 70]],
          ['周宁', [40, 40]],
        ]}
      />,
    );
    const svg = screen.getByTestId('DoubleRadarChartWidget-svg');
    // The text elements are exactly the labels, which rules out any printed score.
    expect([...svg.querySelectorAll('text')].map((t) => t.textContent)).toEqual(LABELS);
    // Two groups for three series: the last has two scores for three labels and is skipped.
    expect(screen.getAllByTestId('double-radar-series').map((g) => g.getAttribute('data-colour'))).toEqual(['#EA78C0', '#897EF3']);
    const before = svg.outerHTML;
    fireEvent.pointerDown(svg, { clientX: 140, clientY: 60 });
    fireEvent.pointerUp(svg, { clientX: 140, clientY: 60 });
    fireEvent.click(svg, { clientX: 140, clientY: 60 });
    // Comparing the whole markup catches any change at all, such as an added tooltip or highlight
    // inside the SVG.
    expect(screen.getByTestId('DoubleRadarChartWidget-svg').outerHTML).toBe(before);
  });
});
