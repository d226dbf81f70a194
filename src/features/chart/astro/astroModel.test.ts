/*
 * Checks the model functions behind the astrology tab with small hand-made readings. The cases
 * centre on incomplete or wrongly typed input, and on the difference between "nothing to show"
 * (null or an empty list) and a default such as 0 or "". The chart geometry is checked against
 * numbers worked out from angles and box sizes.
 */
import { describe, expect, it } from 'vitest';
import {
  aspectRows,
  barFill,
  bodyRow,
  clampIndex,
  elementSegments,
  fitElementLabels,
  houseRulerRow,
  peakGeometry,
  pointerLine,
  polarity,
  pyramidSegments,
  radarSeries,
  sixDimensionItems,
  tableData,
  traitRows,
} from './astroModel';

/**
 * One well-formed dimension entry; tag and interpretation are built from the name, so a result
 * shows which entry it came from.
 */
const dim = (cn: string, score = 50) => ({ cn, score, tag: `${cn}签`, interpretation: `${cn}解读` });

describe('six dimensions', () => {
  it.each([
    ['no six_tags', {}, []],
    ['null six_tags', { six_tags: null }, []],
  ])('%s gives none', (_, data, expected) => {
    expect(sixDimensionItems(data)).toEqual(expected);
  });

  // The input has 爱情 before 事业, yet 事业 comes out first, since the result runs over the fixed
  // names. The text element 'x' in the list is passed over. Only the second position has
  // showPortrait set.
  it('the list form matches by cn, the object form by the lower-cased name; both give the fixed order', () => {
    const list = sixDimensionItems({ six_tags: [dim('爱情', 70), 'x', dim('事业', 80)] });
    const object = sixDimensionItems({ six_tags: { 爱情: dim('爱情', 70), 事业: dim('事业', 80) } });
    for (const items of [list, object]) {
      expect(items.map((i) => i.cn)).toEqual(['事业', '爱情', '财富', '健康', '才华', '桃花']);
      expect(items.map((i) => i.score)).toEqual([80, 70, 0, 0, 0, 0]);
      expect(items[0].tag).toBe('事业签');
      expect(items[2]).toMatchObject({ tag: '', interpretation: '', raw: {}, icon: null });
      expect(items.map((i) => i.showPortrait)).toEqual([false, true, false, false, false, false]);
    }
  });

  // Neither value is null, so the early empty result does not apply; nor is it a list or an
  // object, so no name is found and the defaults remain.
  it.each([['a text', '事业'], ['a number', 3]])('%s gives the six defaults', (_, sixTags) => {
    const items = sixDimensionItems({ six_tags: sixTags });
    expect(items.map((i) => [i.cn, i.score, i.tag])).toEqual(['事业', '爱情', '财富', '健康', '才华', '桃花'].map((n) => [n, 0, '']));
  });

  // The list is searched by `cn`, so 职业发展 does not match 事业. The object is looked up by key, and
  // the found entry's own `cn` then replaces the fixed name.
  it('a cn that differs from the fixed name is found only through the object form, and shows its cn', () => {
    const other = dim('职业发展', 90);
    expect(sixDimensionItems({ six_tags: [other] })[0]).toMatchObject({ cn: '事业', score: 0 });
    expect(sixDimensionItems({ six_tags: { 事业: other } })[0]).toMatchObject({ cn: '职业发展', score: 90 });
  });

  // Setting an existing key of a Map keeps its first position and replaces its value, so 同名 stays
  // in front with 20 and six items give five spokes.
  it('the radar takes one spoke per name, a repeated name the later score', () => {
    const items = sixDimensionItems({ six_tags: { 事业: dim('同名', 10), 爱情: dim('同名', 20) } });
    const series = radarSeries(items);
    expect(series.labels).toEqual(['同名', '财富', '健康', '才华', '桃花']);
    expect(series.values[0]).toBe(20);
  });

  // A count of 0 needs its own answer, because the last index would be -1.
  it.each([
    [-1, 6, 0],
    [0, 6, 0],
    [5, 6, 5],
    [9, 6, 5],
    [3, 0, 0],
  ])('index %i of %i items shows %i', (index, count, shown) => {
    expect(clampIndex(index, count)).toBe(shown);
  });
});

describe('trait rows', () => {
  const objects = (n: number) => Array.from({ length: n }, (_, i) => ({ trait: `t${i}` }));
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('%i objects give rows of %j filled cells', (n, filled) => {
    // Every row has three places: seven objects give three rows, the last with one cell and two
    // nulls.
    const rows = traitRows({ basic_info: { objects: objects(n) } });
    expect(rows.map((r) => r.length)).toEqual(filled.map(() => 3));
    expect(rows.map((r) => r.filter((c) => c !== null).length)).toEqual(filled);
  });
  it('a missing or non-list objects shows nothing', () => {
    expect(traitRows({})).toEqual([]);
    expect(traitRows({ basic_info: { objects: 'x' } })).toEqual([]);
  });
});

describe('detail tables', () => {
  // House 0 counts as present, and only the boolean true means retrograde. The sign text keeps its
  // separators, so a missing symbol leaves a leading space.
  it.each([
    [{ house: 0 }, 'house', '第0宫'],
    [{ house: '7' }, 'house', '第7宫'],
    [{}, 'house', ''],
    [{ retrograde: true }, 'retrograde', '是'],
    [{ retrograde: 'true' }, 'retrograde', '否'],
    [{ sign: '白羊座', degree: "12°30'" }, 'sign', " 白羊座 12°30'"],
  ] as const)('%j gives the %s cell %j', (input, cell, expected) => {
    expect(bodyRow(input)[cell]).toBe(expected);
  });

  // Headers are read from positions 0 to 3: a fifth is dropped, and a missing fourth becomes "".
  // Of the three data elements only the object becomes a row.
  it('a numeric header shows its digits; five columns give four headers, three are padded; a text row is skipped', () => {
    const five = tableData({ columns: ['a', 2, 'c', 'd', 'e'], data: [{ body: 'x' }, 'text', 3] }, bodyRow);
    expect(five?.headers).toEqual(['a', '2', 'c', 'd']);
    expect(five?.rows).toHaveLength(1);
    expect(tableData({ columns: ['a', 'b', 'c'], data: [{}] }, houseRulerRow)?.headers).toEqual(['a', 'b', 'c', '']);
  });

  it.each([
    ['no object', undefined],
    ['no columns', { data: [{}] }],
    ['empty columns', { columns: [], data: [{}] }],
    ['no data', { columns: ['a'] }],
    ['empty data', { columns: ['a'], data: [] }],
  ])('a table with %s shows nothing', (_, info) => {
    expect(tableData(info, bodyRow)).toBeNull();
  });

  // The spaces between the parts remain when the parts are missing: three empty texts leave two
  // spaces, an empty symbol before 金星 leaves one.
  it('every house-ruler row has its four cells, missing values as ""', () => {
    expect(houseRulerRow({ house_chinese: '第一宫', ruler: '金星' })).toEqual(['第一宫', '  ', ' 金星', '  ']);
  });

  // A missing key gives null, unlike the "" of the table cells, and the numbers 3 and 1.5 become
  // text.
  it('aspect rows are lenient: each field the text form of the value, non-objects dropped', () => {
    expect(aspectRows({ aspect_table: { aspects: [{ planet1: '日', aspect: '合', planet2: 3, orb: 1.5 }, 'x', 2] } })).toEqual([
      { planet1: '日', aspect: '合', aspect_symbol: null, planet2: '3', orb: '1.5' },
    ]);
    expect(aspectRows(null)).toEqual([]);
  });
});

describe('elements', () => {
  const values = (fire: number, water: number, wind: number, earth: number) => ({ fire, water, wind, earth });

  // A full circle has its middle at -90 + 180 = 90°, straight down. The cosine there is not below
  // 0, so the label goes right: 0.92 + 0.12 is limited to 1, and y is 0.75 - 0.08 = 0.67.
  it('fire 100 alone: its label at x 1 (clamped), below the middle, on the right side', () => {
    const [fire] = elementSegments(values(100, 0, 0, 0));
    expect(fire.isLeft).toBe(false);
    expect(fire.labelAlignment.x).toBe(1);
    expect(fire.labelAlignment.y).toBeGreaterThan(0);
  });

  it('30/30/30/0 gives three equal thirds and no earth', () => {
    const segments = elementSegments(values(30, 30, 30, 0));
    expect(segments.map((s) => s.key)).toEqual(['fire', 'water', 'wind']);
    // mid angles -30°, 90°, 210°
    expect(segments[0].anchors[0].x).toBeCloseTo(0.55 * Math.cos((-30 * Math.PI) / 180));
    expect(segments[2].anchors[0].y).toBeCloseTo(0.55 * Math.sin((210 * Math.PI) / 180));
  });

  // Angles come from value / total, so 10 of 40 covers 90°. The segment's `value` stays as given:
  // 30, not 75.
  it('all values ≤ 0 give no segment; shares follow the values for other sums', () => {
    expect(elementSegments(values(0, -5, 0, 0))).toEqual([]);
    const [fire, water] = elementSegments(values(10, 30, 0, 0));
    // fire is a quarter: its middle at -90 + 45
    expect(fire.anchors[0].x).toBeCloseTo(0.55 * Math.cos((-45 * Math.PI) / 180));
    expect(water.value).toBe(30);
  });

  describe('fitting the labels beside the ring', () => {
    // The stand-in's chart: fire 35, water 25, wind 22, earth 18; labels about 95 × 21.
    const segments = elementSegments(values(35, 25, 22, 18));
    // Fixed sizes take the place of measured labels; 95 and 21 are repeated in the distance helper
    // below and must change together with it.
    const sizes = segments.map(() => ({ w: 95, h: 21 }));
    /** The distance from the box's centre to the nearest point of each placed label. */
    const distances = (W: number, H: number, fit: ReturnType<typeof fitElementLabels>) =>
      segments.map((segment, i) => {
        // The same placement as in fitElementLabels: the alignment divides the room left beside
        // the label, then the shift is added.
        const left = ((segment.labelAlignment.x + 1) / 2) * (W - 95) + fit.offsets[i].dx;
        const top = ((segment.labelAlignment.y + 1) / 2) * (H - 21) + fit.offsets[i].dy;
        // The centre limited to the label's span gives the nearest point; if the span contains the
        // centre, the distance on that axis is 0.
        const x = Math.min(Math.max(W / 2, left), left + 95);
        const y = Math.min(Math.max(H / 2, top), top + 21);
        return Math.hypot(x - W / 2, y - H / 2);
      });

    // A shift is kept when the label is at least 77 from the centre, the touched radius 75 plus 2
    // of room. Wind's label ends at about 103 of 448, some 121 from the middle.
    it('keeps the full ring and every shift where the card is wide', () => {
      const fit = fitElementLabels(segments, sizes, 448, 200);
      expect(fit.outer).toBe(65);
      expect(fit.offsets).toEqual(segments.map((segment) => segment.labelOffset));
    });

    // Shifted, wind's label would be only about 45 from the centre, so its dx becomes 0. At the
    // edge it is 148 - 95 = 53 away, which allows a radius of (53 - 2) × 65 / 75 = 44.2. Touched,
    // that ring reaches 51, just inside the 53.
    it('on a 360 phone keeps the labels to the edges and shrinks the ring until even a touched section stays clear', () => {
      const fit = fitElementLabels(segments, sizes, 296, 200);
      expect(fit.outer).toBeLessThan(65);
      expect(fit.outer).toBeGreaterThanOrEqual(40);
      const wind = segments.findIndex((segment) => segment.key === 'wind');
      expect(fit.offsets[wind]).toEqual({ dx: 0, dy: segments[wind].labelOffset.dy });
      for (const distance of distances(296, 200, fit)) expect(distance).toBeGreaterThan((fit.outer * 75) / 65);
    });

    // A label 140 wide at the edge leaves 148 - 140 = 8, which would allow a radius of only 5.2;
    // the lower limit of 40 applies instead.
    it('never makes the ring smaller than 40', () => {
      expect(fitElementLabels(segments, segments.map(() => ({ w: 140, h: 21 })), 296, 200).outer).toBe(40);
    });
  });

  it('the pointer line of (0.55, 0) to (0.75, 0) on 200 × 200 runs from (155, 100) to (175, 100)', () => {
    // The third anchor only completes the required three points; the check covers the first two.
    const points = pointerLine({ anchors: [{ x: 0.55, y: 0 }, { x: 0.75, y: 0 }, { x: 0.75, y: 0 }] }, 200, 200);
    expect(points.slice(0, 2)).toEqual([{ x: 155, y: 100 }, { x: 175, y: 100 }]);
  });
});

describe('pyramid and polarity', () => {
  const seg = (value: number) => ({ label: '固定', value, color: '#000', centerX: 0.5, baseWidth: 0.3, labelColor: '#000', valueColor: '#000' });

  // On height 140 the baseline is 123.2. Value 0 is raised to 5 and peaks at 123.2 - 28 = 95.2;
  // value 100 is lowered to 95, which would peak at -30.8 and is held at 0.
  it.each([
    [0, 0.05, 140 * 0.88 - 140 * 0.2],
    [100, 0.95, 0],
  ])('value %i draws at f %f, peak %f', (value, f, yp) => {
    const g = peakGeometry(seg(value), 100, 140);
    expect(g.f).toBeCloseTo(f);
    expect(g.yp).toBeCloseTo(yp);
    expect(g.labelBottom).toBeCloseTo(yp - 10);
  });

  it('99 draws as 95 and 2 as 5', () => {
    expect(peakGeometry(seg(99), 100, 140).yp).toBe(peakGeometry(seg(95), 100, 140).yp);
    expect(peakGeometry(seg(2), 100, 140).yp).toBe(peakGeometry(seg(5), 100, 140).yp);
  });

  // A value of 120 passes through polarity unchanged; the limit is applied later, in barFill.
  it('modes and polarity: none without the object, 0 for a missing key inside', () => {
    expect(pyramidSegments({})).toBeNull();
    expect(pyramidSegments({ modes: { fixed: 99 } })?.map((s) => [s.label, s.value])).toEqual([['固定', 99], ['基本', 0], ['变动', 0]]);
    expect(polarity({})).toBeNull();
    expect(polarity({ yin_yang: { yin: 120 } })).toEqual({ yang: 0, yin: 120 });
  });

  it.each([
    [120, 1],
    [40.5, 0.405],
    [-3, 0],
  ])('a bar of %f is filled to %f', (value, fill) => {
    expect(barFill(value)).toBeCloseTo(fill);
  });
});
