/**
 * Draws a static SVG wheel of equal slices, each a closed path with its number on top. Both the
 * slice edges and the label positions come from the same polar helper, so they stay aligned when
 * the size or the slice count changes.
 */
const SLICES = 64;
const SLICE_ANGLE = (2 * Math.PI) / SLICES;
/**
 * The colours repeat every 12 slices. Slice 64 has index 63 and 63 % 12 = 3, so it differs from
 * slice 1, which it touches.
 */
const COLOURS = ['#5F5F5F', '#D4A574', '#BAE1FF', '#C7F0DB', '#FFD89B', '#A29BFE', '#FFB3BA', '#D4A574', '#80CBC4', '#74B9FF', '#E17055', '#95A5A6'];

function point(c: number, r: number, angle: number): [number, number] {
  return [c + r * Math.cos(angle), c + r * Math.sin(angle)];
}

/** One slice: from the centre, clockwise from 3 o'clock in the screen's downward y. */
function slicePath(i: number, c: number, r: number): string {
  const [x0, y0] = point(c, r, i * SLICE_ANGLE);
  const [x1, y1] = point(c, r, (i + 1) * SLICE_ANGLE);
  // The arc flags "0 0 1" ask for the short arc, drawn clockwise. That fits because a slice spans
  // only 5.625 degrees; a slice over 180 degrees would need the large-arc flag.
  return `M${c} ${c}L${x0.toFixed(3)} ${y0.toFixed(3)}A${r} ${r} 0 0 1 ${x1.toFixed(3)} ${y1.toFixed(3)}Z`;
}

/** The wheel of 64 numbered slices on a square of side `size`. */
export function SectorWheel({ size }: { size: number }) {
  const c = size / 2;
  return (
    <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" data-testid="sector-wheel" aria-hidden="true">
      {Array.from({ length: SLICES }, (_, i) => {
        // Half a slice is added to centre the number between the edges. For size 300, c is 150 and
        // the numbers sit 120 from the centre.
        const [tx, ty] = point(c, 0.8 * c, i * SLICE_ANGLE + SLICE_ANGLE / 2);
        return (
          <g key={i}>
            <path d={slicePath(i, c, c)} fill={COLOURS[i % COLOURS.length]} />
            <text x={tx} y={ty} fill="#FFFFFF" fontSize={12} fontWeight={700} textAnchor="middle" dominantBaseline="central">
              {i + 1}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
