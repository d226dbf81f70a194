import type { CSSProperties, ReactElement } from 'react';
import { dp } from '@/core/ui/dp';
import { ConvertedText } from '@/core/ui/text/CustomText';

/**
 * A text of the plate and the luck bar in any colour: weight 600 when bold (the default), else
 * 400, and lines exactly one font size tall, so that stacked characters sit edge to edge.
 */
export function getFontStyleRed(text: string, color: string, fontSize: number, bold = true, style?: CSSProperties): ReactElement {
  return (
    <div
      style={{
        color,
        fontSize: dp(fontSize),
        fontWeight: bold ? 600 : 400,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      <ConvertedText text={text} />
    </div>
  );
}
