/*
 * Stacks one coloured band per element, lays a picture over the bands and puts the element names
 * on top. wuxingBands turns the weights into bands and a total area height, and wuxingLabelTops
 * places the labels from that same result, so the two calls have to stay in this order. Bands and
 * labels are two separate layers in one area, matched by index.
 */
import { argbToCss } from '@/core/ui/argbColor';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { rgba } from '@/core/ui/charts/chartText';
import { WUXING_LABEL_HEIGHT, wuxingBands, wuxingLabelTops } from './reportCharts';
import styles from './WuxingChart.module.css';

export interface WuxingChartProps {
  /** Element name → weight; only 木 火 土 金 水 with a positive weight are drawn. */
  percentages: Readonly<Record<string, unknown>>;
  width?: number;
  height?: number;
  /**
   * Applied as padding both above and below the picture area.
   */
  verticalMargin?: number;
}

/** The five-element distribution as stacked bands seen through the cat picture. */
export function WuxingChart({ percentages, width = 230, height = 136, verticalMargin = 20 }: WuxingChartProps) {
  // The drawn area takes its height from areaHeight, not directly from the height prop, so that
  // the box and the bands rest on the same calculation.
  const { bands, areaHeight } = wuxingBands(percentages, height);
  // Entry i belongs to band i; sorting or filtering bands after this line would put names beside
  // the wrong band.
  const labelTops = wuxingLabelTops(bands, areaHeight);
  return (
    <div className={styles.card} data-testid="WuxingChart" style={{ padding: `${dp(verticalMargin)} 0` }}>
      <div className={styles.area} style={{ width: dp(width), height: dp(areaHeight) }}>
        <div className={styles.layer}>
          {bands.map((b) => {
            // Drops the alpha byte and keeps red, green and blue: 0xff472500 would become
            // 0x472500. The gradient below needs the bare colour to set its own alpha.
            const rgb = b.color & 0xffffff;
            // Each band fades from clear at the top left to full colour at a third of the way,
            // holds it to two thirds, then fades out again towards the bottom right.
            return (
              <div
                key={b.element}
                data-band={b.element}
                data-height={b.height}
                style={{ height: dp(b.height), background: `linear-gradient(to bottom right, ${rgba(rgb, 0)}, ${argbToCss(b.color)} 33.3%, ${argbToCss(b.color)} 66.7%, ${rgba(rgb, 0)})` }}
              />
            );
          })}
        </div>
        <img className={styles.picture} src={assetUrl('assets/c_image/c_report/c_report_tran_cat.png')} alt="" />
        <div className={`${styles.layer} ${styles.labels}`}>
          {bands.map((b, i) => (
            <div key={b.element} className={styles.label} style={{ top: dp(labelTops[i]), height: dp(WUXING_LABEL_HEIGHT) }} data-testid="WuxingChart-label">
              <CustomText text={b.element} color={argbToCss(b.color)} fontWeight={600} fontSize={12} lineHeight={1} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
