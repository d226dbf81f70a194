export interface MoodChip {
  icon: string;
  label: string;
}

/** The three moods, in chip order. */
export const MOOD_CHIPS: readonly MoodChip[] = [
  { icon: 'assets/c_image/c_pai/c_pai_smile.png', label: '期待住了' },
  { icon: 'assets/c_image/c_pai/c_pai_bitter.png', label: '我好苦啊' },
  { icon: 'assets/c_image/c_pai/c_pai_cry.png', label: '看不懂' },
];

/** A selected index as the row holds it: outside 0..2 reads as −1 (none). */
export function moodIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MOOD_CHIPS.length ? index : -1;
}
