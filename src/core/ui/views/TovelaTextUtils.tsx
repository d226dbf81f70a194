/*
 * Turns a string into a ready-styled text element, one preset per role, so pages choose a preset
 * instead of repeating font settings. Presets that take a default send the text through orDefault
 * first, and the titles built from passed text are cut with an ellipsis after two lines.
 */
import type { ReactElement } from 'react';
import { CustomText } from '../text/CustomText';
import { WuxingColoredText } from './WuxingColoredText';

const HOME_MOTTO = '在价值重塑与思想跃升中，寻得稳固的成长基石';

/**
 * Only the exact empty string is replaced: "" with no default stays "", and a single space is kept
 * as it is.
 */
function orDefault(text: string, defaultValue: string | undefined): string {
  return text === '' ? (defaultValue ?? '') : text;
}

/** Text presets of the chart and report pages. */
export const TovelaTextUtils = {
  // The line height is a ratio: 26 / 14 is about 1.857, which at font size 14 gives lines of 26.
  summarySmallText(text: string, { defaultValue }: { defaultValue?: string } = {}): ReactElement {
    return <CustomText text={orDefault(text, defaultValue)} fontSize={14} fontWeight={500} color="#3D3D3D" textAlign="justify" lineHeight={26 / 14} softWrap />;
  },
  titleSmallText(text: string, { defaultValue }: { defaultValue?: string } = {}): ReactElement {
    return <CustomText text={orDefault(text, defaultValue)} fontFamily="cujin" fontSize={18} fontWeight={500} color="#000000" maxLines={2} overflow="ellipsis" textAlign="start" />;
  },
  titleCujinSmallText(text: string, { defaultValue }: { defaultValue?: string } = {}): ReactElement {
    return <CustomText text={orDefault(text, defaultValue)} fontSize={16} fontWeight={600} color="#000000" maxLines={2} overflow="ellipsis" textAlign="start" />;
  },
  titleColorSmallText(text: string, { defaultValue }: { defaultValue?: string } = {}): ReactElement {
    return <CustomText text={orDefault(text, defaultValue)} fontFamily="cujin" fontSize={18} fontWeight={600} color="#073FB5" maxLines={2} overflow="ellipsis" textAlign="start" />;
  },
  // Takes no default from the caller; an empty text shows HOME_MOTTO.
  titleHomeSmallText(text: string): ReactElement {
    return <CustomText text={orDefault(text, HOME_MOTTO)} fontFamily="cujin" fontSize={16} fontWeight={500} color="#000000" maxLines={2} overflow="ellipsis" textAlign="start" />;
  },
  titleBigText(): ReactElement {
    return <CustomText text="总体解读" fontFamily="cujin" fontSize={20} fontWeight={500} color="#000000" textAlign="start" />;
  },
  // Has no fallback, so an empty text is passed on unchanged.
  wuxingColoredText(text: string): ReactElement {
    return <WuxingColoredText text={text} fontSize={14} fontWeight={600} />;
  },
};
