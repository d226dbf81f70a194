import { CustomText } from '@/core/ui/text/CustomText';
import { WuxingColoredText } from '@/core/ui/views/WuxingColoredText';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './reportText.module.css';

/** "label: value", size 15, each character in its five-element colour. The value comes first. */
export function buildAllRichText(value: string, label: string) {
  return <WuxingColoredText text={`${label}: ${value}`} fontSize={15} fontWeight={400} />;
}

/** A small accent title centred above its paragraph. The text comes first, the title second. */
export function buildUpDownText(text: string, title: string) {
  return (
    <div className={styles.upDown} data-testid="UpDownText">
      <CustomText text={title} fontSize={14} fontWeight={600} color={BRAND_COLOR} />
      <CustomText text={text} fontSize={14} fontWeight={400} color="#444444" />
    </div>
  );
}
