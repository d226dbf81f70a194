/*
 * Draws the peaks in an SVG whose view box is `width` by `height`, so the coordinates from
 * peakGeometry are used unchanged.
 */
import { dp } from '@/core/ui/dp';
import { peakGeometry, percentText, type PyramidSegment } from './astroModel';
import { ConvertedText } from '@/core/ui/text/CustomText';

/** The mode pyramid: three slim peaks over a baseline, each with its name and share 10 above it. */
export function PyramidBarChart({ segments, height, width }: { segments: readonly PyramidSegment[]; height: number; width: number }) {
  // Must be the same 0.88 as in peakGeometry, or the peaks' feet leave the line; height 140 gives
  // 123.2.
  const y0 = 0.88 * height;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} style={{ width: '100%', height: dp(height), overflow: 'visible', display: 'block' }} data-testid="PyramidBarChart">
      <line x1={0} y1={y0} x2={width} y2={y0} stroke="#E2E3E9" strokeWidth={2} />
      {segments.map((segment) => {
        // At height 140, value 40 peaks at 123.2 - 140 × 0.55 = 46.2 with its label at 36.2. A
        // value of 73 or more peaks at 0 and its label at -10, outside the view box, hence the
        // visible overflow.
        const peak = peakGeometry(segment, width, height);
        return (
          <g key={segment.label} data-testid="pyramid-peak" data-yp={peak.yp.toFixed(2)}>
            <path d={peak.path} fill={segment.color} fillOpacity={224 / 255} stroke={segment.color} strokeOpacity={242 / 255} strokeWidth={0.5} />
            <text x={peak.cx} y={peak.labelBottom} textAnchor="middle" fontSize={10} fontWeight={500} dominantBaseline="text-after-edge">
              <tspan fill={segment.labelColor}><ConvertedText text={segment.label} /></tspan>
              <tspan fill={segment.valueColor}>{` ${percentText(segment.value)}`}</tspan>
            </text>
          </g>
        );
      })}
    </svg>
  );
}
