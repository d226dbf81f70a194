import type { JsonObject } from '@/core/json/strictJson';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomHtmlText } from '@/core/ui/text/CustomHtmlText';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import styles from './CExplainView.module.css';

/** The definition's share of the screen height before it scrolls. */
const DEFINITION_SCREEN_SHARE = 0.45;

export interface CExplainViewProps {
  /** The tapped term, shown as the title. */
  term: string;
  /** The service's explanation; its `definition` is shown. */
  data: JsonObject;
}

/** The explanation of a chart term; only its button closes it. */
export function CExplainView({ term, data }: CExplainViewProps) {
  const closeSelf = useCloseSelf();
  return (
    <div className={styles.dialog} data-testid="CExplainView">
      <div className={styles.topGap} />
      <div className={styles.card} style={{ backgroundImage: `url("${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')}")` }}>
        <CustomText text={term} fontSize={24} fontWeight={600} color="#000000" textAlign="start" />
        <div className={styles.definition}>
          <CustomHtmlText definition={data.definition} fontSize={14} color="#000000" lineHeight={1.6} maxHeight={ScreenUtils.getScreenHeight() * DEFINITION_SCREEN_SHARE} />
        </div>
        <button type="button" className={styles.button} onClick={() => closeSelf()}>
          <CustomText text="清楚啦～" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
