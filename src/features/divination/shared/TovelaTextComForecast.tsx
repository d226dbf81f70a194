/*
 * Holds the text styles that the divination screens share, as plain functions that return an
 * element rather than as components. The short presets differ in size, weight, alignment and what
 * they show for an empty text; the markdown one cleans its text first and takes its sizes from a
 * sheet.
 */
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { SafeMarkdown } from '@/core/ui/text/SafeMarkdown';
import { DIVINATION_BROWN } from './divinationTools';
import styles from './TovelaTextComForecast.module.css';

/** 26 px lines at 14 and at 16. */
const LINE_26_AT_14 = 26 / 14;
/**
 * A ratio to the font size, not a length: 16 × 1.625 = 26.
 */
const LINE_26_AT_16 = 26 / 16;

/** The deeper reading's text: a backslash-n pair from the service breaks the line; then trimmed. */
export function premiumMarkdownText(text: string): string {
  // Trimming comes last so that breaks made from pairs at either end go too: a backslash-n pair,
  // "abc" and another pair give just "abc".
  return text.replaceAll('\\n', '\n').trim();
}

export interface MarkdownSheet {
  fontSize: number;
  lineHeight: number;
  /** The first-level heading; the levels below share it unless `subheadingSize` is given. */
  headingSize: number;
  /**
   * Left out, as in `PREMIUM_SHEET`, the lower levels take `headingSize`, there 19.
   */
  subheadingSize?: number;
  color: string;
}

/** Text presets of the divination screens, all in the divination brown. */
export const TovelaTextComForecast = {
  // The fallback replaces only the empty string; a text of spaces is shown as it is.
  commonTextLine: (text: string, fallback: string) => (
    <CustomText text={text === '' ? fallback : text} fontSize={16} fontWeight={700} color={DIVINATION_BROWN} textAlign="left" />
  ),
  commonTextNotLine: (text: string, fallback: string) => <CustomText text={text === '' ? fallback : text} fontSize={16} fontWeight={700} color={DIVINATION_BROWN} />,
  // Carries its own fallback, so callers pass the text alone.
  commonTextNotLineFour: (text: string) => <CustomText text={text === '' ? '预测结果' : text} fontSize={12} fontWeight={700} color={DIVINATION_BROWN} />,
  // From here on the short presets have no fallback: an empty text is passed on empty.
  commonTextNotLineBiger: (text: string) => <CustomText text={text} fontSize={18} fontWeight={700} color={DIVINATION_BROWN} />,
  commonText: (text: string) => <CustomText text={text} fontSize={14} fontWeight={400} color={DIVINATION_BROWN} />,
  commonTextColorIching: (text: string) => <CustomText text={text} fontSize={14} fontWeight={400} lineHeight={LINE_26_AT_14} color={DIVINATION_BROWN} textAlign="center" />,
  commonTextColorIchingLeft: (text: string) => <CustomText text={text} fontSize={14} fontWeight={400} lineHeight={LINE_26_AT_14} color={DIVINATION_BROWN} textAlign="left" />,
  commonTextColorIchingLeftBold: (text: string) => <CustomText text={text} fontSize={16} fontWeight={700} lineHeight={LINE_26_AT_16} color={DIVINATION_BROWN} textAlign="left" />,
  premiumMarkdownSection: (text: string, sheet: MarkdownSheet) => {
    // Cleaned before the test for emptiness, so a text of nothing but spaces and backslash-n pairs
    // draws no box at all.
    const shown = premiumMarkdownText(text);
    if (shown === '') return null;
    // `SafeMarkdown` is given one heading size; the wrapper also sets both sizes as CSS custom
    // properties, which its descendants inherit.
    return (
      <div className={styles.premium} style={{ ['--heading-size' as string]: dp(sheet.headingSize), ['--subheading-size' as string]: dp(sheet.subheadingSize ?? sheet.headingSize) }} data-testid="premium-markdown">
        <SafeMarkdown text={shown} fontSize={sheet.fontSize} headingSize={sheet.headingSize} lineHeight={sheet.lineHeight} color={sheet.color} selectable={false} />
      </div>
    );
  },
};

/** The deeper reading's sheet on the result pages. */
export const PREMIUM_SHEET: MarkdownSheet = { fontSize: 14, lineHeight: 1.7, headingSize: 19, color: DIVINATION_BROWN };
