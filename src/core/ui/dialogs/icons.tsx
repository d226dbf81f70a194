/** Small line icons drawn in code (the toolkit's built-in icon font has no counterpart here). */

export function CloseIcon({ size, color }: { size: number; color: string }) {
  // Strokes and coordinates are in units of the 24 x 24 view box. The inline rem size wins over
  // the width and height attributes, so size 24 is drawn at 1.5rem and scales with the root font
  // size.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: `${size / 16}rem`, height: `${size / 16}rem` }}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function NorthEastArrowIcon({ size, color }: { size: number; color: string }) {
  // The second subpath is the arrow head, an open corner at (17, 7), where the shaft ends.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: `${size / 16}rem`, height: `${size / 16}rem` }}>
      <path d="M7 17 L17 7 M9 7 H17 V15" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function BrokenImageIcon({ size, color }: { size: number; color: string }) {
  // Stroke width grows with the icon: 1.6 units at size 48 are 3.2 design px.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: `${size / 16}rem`, height: `${size / 16}rem` }}>
      <path d="M4 4 H20 V20 H4 Z M4 15 L9 10 L13 14 L16 11 L20 15" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <path d="M5 19 L19 5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}
