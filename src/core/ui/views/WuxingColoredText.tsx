import { dp } from '../dp';
import { CustomText, useConvertedText } from '../text/CustomText';
import { WuxingColorUtil } from './WuxingColorUtil';

export interface WuxingColoredTextProps {
  text: string;
  fontSize: number;
  fontWeight: number;
}

/**
 * Each character in its five-element colour (black when it has none), in the chosen characters:
 * the text is converted whole, as the text view converts it, and then coloured character by
 * character (stems, branches and elements are written alike in both scripts).
 */
export function WuxingColoredText({ text, fontSize, fontWeight }: WuxingColoredTextProps) {
  const shown = useConvertedText(text);
  if (text === '') return <CustomText text="" fontSize={fontSize} fontWeight={fontWeight} textAlign="start" lineHeight={1.8} />;
  const units = Array.from({ length: shown.length }, (_, i) => shown[i]);
  return (
    <div style={{ textAlign: 'start', fontSize: dp(fontSize), fontWeight, lineHeight: 1.8, whiteSpace: 'pre-wrap' }} data-testid="WuxingColoredText">
      {units.map((unit, i) => (
        <span key={i} style={{ color: WuxingColorUtil.getColorByText(unit) ?? '#000000' }}>
          {unit}
        </span>
      ))}
    </div>
  );
}
