/** Five-element colours of stems, branches and element names, looked up in this order. */
const WUXING_COLORS: ReadonlyArray<{ texts: readonly string[]; color: string }> = [
  { texts: ['金', '庚', '辛', '申', '酉'], color: '#F4B00F' },
  { texts: ['木', '甲', '乙', '寅', '卯'], color: '#31B220' },
  { texts: ['水', '壬', '癸', '子', '亥'], color: '#0E9CDE' },
  { texts: ['火', '丙', '丁', '巳', '午'], color: '#D42626' },
  { texts: ['土', '戊', '己', '辰', '丑', '戌', '未'], color: '#D69651' },
];

export const WuxingColorUtil = {
  /** The colour of one stem, branch or element name; a longer text (a whole pillar) has none. */
  getColorByText(text: string): string | null {
    if (text === '') return null;
    const key = text.trim();
    for (const entry of WUXING_COLORS) if (entry.texts.includes(key)) return entry.color;
    return null;
  },
};
