import { dp } from '@/core/ui/dp';

const PATHS: Record<'fire' | 'water' | 'wind' | 'earth', string> = {
  // a flame
  fire: 'M12 2c1 3.5 5 5.5 5 10.5A5 5 0 0 1 7 12.5c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9z',
  // a water drop
  water: 'M12 3c3 4.2 6 7.6 6 11a6 6 0 0 1-12 0c0-3.4 3-6.8 6-11z',
  // three air streams
  wind: 'M3 8h11a3 3 0 1 0-3-3M3 12h15a3 3 0 1 1-3 3M3 16h8',
  // mountains
  earth: 'M2 19l6-9 4 5 3-4 7 8z',
};

/** The element's own drawn icon, 18 design px, in its colour. */
export function ElementIcon({ element, color }: { element: 'fire' | 'water' | 'wind' | 'earth'; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: dp(18), height: dp(18), flex: 'none' }} aria-hidden="true" data-testid={`element-icon-${element}`}>
      <path d={PATHS[element]} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
