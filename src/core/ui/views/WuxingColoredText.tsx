import { dp } from '../dp';
import { CustomText } from '../text/CustomText';
import { WuxingColorUtil } from './WuxingColorUtil';

export interface WuxingColoredTextProps {
  text: string;
  fontSize: number;
  fontWeight: number;
}

/** Each character in its five-element colour (black when it has none), drawn unconverted. */
export function WuxingColoredText({ text, fontSize, fontWeight }: WuxingColoredTextProps) {
  if (text === '') return <CustomText text="" fontSize={fontSize} fontWeight={fontWeight} textAlign="start" lineHeight={1.8} />;
  const units = Array.from({ length: text.length }, (_, i) => text[i]);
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
