/*
 * Pins the numbers of the radar geometry with plain points and no rendering: layout, hit test,
 * label offset, colours and the shape drawn for few spokes. Boxes are chosen for round radii, and
 * where sines and cosines leave rounding noise the results are rounded or compared closely.
 */
import { describe, expect, it } from 'vitest';
import { hitVertex, outerRadius, radarLayout, resolveColours, scoreShape, spokeAngle, valueLabelCentre, withOpacity } from './radarGeometry';

describe('radar geometry', () => {
  it('has R = min(W, H)/2 − 40, spoke 0 straight up and the spokes clockwise', () => {
    // The shorter side decides: 280 / 2 − 40 = 100.
    expect(outerRadius(328, 280)).toBe(100);
    // A 200 px box gives R = 60, so full scores lie 60 px from (100, 100).
    const { centre, vertices } = radarLayout(200, 200, [100, 100, 100, 100], 4);
    expect(centre).toEqual({ x: 100, y: 100 });
    const rounded = vertices.map((v) => [Math.round(v.x), Math.round(v.y)]);
    expect(rounded).toEqual([[100, 40], [160, 100], [100, 160], [40, 100]]);
    expect(spokeAngle(0, 6)).toBeCloseTo(-Math.PI / 2);
  });

  it('draws 130 on the outer ring and −5 at the centre', () => {
    const { centre, radius, vertices } = radarLayout(280, 280, [130, -5], 2);
    expect(vertices[0].y).toBeCloseTo(centre.y - radius);
    // Exact equality works here because a radius of 0 adds nothing to the centre, whatever the
    // angle.
    expect(vertices[1]).toEqual(centre);
  });

  it('selects strictly within 20 px, the nearer one, the lower index on a tie', () => {
    const vertices = [{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 100, y: 100 }];
    expect(hitVertex({ x: 19.9, y: 0 }, [vertices[0]])).toBe(0);
    expect(hitVertex({ x: 20, y: 0 }, [vertices[0]])).toBeNull();
    // At x = 15 both vertices are 15 px away and the first stays; at 16 the second is nearer, 14
    // against 16.
    expect(hitVertex({ x: 15, y: 0 }, vertices)).toBe(0);
    expect(hitVertex({ x: 16, y: 0 }, vertices)).toBe(1);
    expect(hitVertex({ x: 50, y: 50 }, vertices)).toBeNull();
  });

  it('puts the value label at Vi + u·(0.15 d + 12), and on the centre itself for a vertex there', () => {
    const centre = { x: 100, y: 100 };
    const at = valueLabelCentre(centre, { x: 100, y: 40 });
    expect(at.x).toBeCloseTo(100);
    // With d = 60 the offset is 9 + 12 = 21, which puts the label at y = 19.
    expect(at.y).toBeCloseTo(40 - (0.15 * 60 + 12));
    expect(valueLabelCentre(centre, { x: 100, y: 100 })).toEqual(centre);
  });

  it('replaces the fill alpha by the opacity instead of multiplying it', () => {
    // 0x66 is an alpha of 0.4, so multiplying would have given 0.06.
    expect(withOpacity(0x66897ef3, 0.15)).toBe('rgba(137, 126, 243, 0.15)');
    expect(withOpacity(0xffea78c0, 0.15)).toBe('rgba(234, 120, 192, 0.15)');
  });

  it('falls back point → line colour and value text → point colour', () => {
    expect(resolveColours({})).toEqual({ grid: 0xffc1c1c1, line: 0xffea78c0, fill: 0xffea78c0, point: 0xffea78c0, valueText: 0xffea78c0 });
    expect(resolveColours({ lineColor: 1 })).toMatchObject({ point: 1, valueText: 1 });
    expect(resolveColours({ lineColor: 1, pointColor: 2 })).toMatchObject({ point: 2, valueText: 2 });
    // The fall-back runs one way: a point colour leaves the line at its default.
    expect(resolveColours({ pointColor: 2, valueTextColor: 3 })).toMatchObject({ line: 0xffea78c0, point: 2, valueText: 3 });
  });

  it('draws one label as a point, two as a segment, none as nothing', () => {
    expect(scoreShape(radarLayout(280, 280, [50], 1).vertices)).toBe('point');
    const two = radarLayout(280, 280, [50, 50], 2).vertices;
    expect(scoreShape(two)).toBe('segment');
    // Two spokes point straight up and straight down, so the segment is vertical.
    expect(two[0].x).toBeCloseTo(two[1].x);
    expect(scoreShape([])).toBe('none');
  });
});
