/*
 * Puts the mode pyramid, the polarity bars, the element ring and the summary text on one card.
 * Each chart gets its data from a model function that reads `astroData` during render. Modes and
 * polarity come back as null when their object is missing, and a no-data text takes their place;
 * the ring handles an empty list itself. The info button opens a dialog with fixed explanations of
 * the three distributions.
 */
import { useRef } from 'react';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { useDesignWidth } from '@/core/ui/useDesignWidth';
import { barFill, elementSegments, elementValues, pyramidSegments, polarity } from './astroModel';
import { ElementRing } from './ElementRing';
import { PyramidBarChart } from './PyramidBarChart';
import styles from './astro.module.css';

function NoData() {
  return (
    <div className={styles.noData} data-testid="astro-no-data">
      <ConvertedText text="暂无数据" />
    </div>
  );
}

/**
 * The bar and the caption treat the value differently: barFill limits the width to 0..100%, while
 * the caption prints the number as it came. So 120 gives a full bar with "120%", and 40.5 is shown
 * unrounded, unlike the labels that use percentText.
 */
function PolarityBar({ value, color, name, testId }: { value: number; color: string; name: string; testId: string }) {
  return (
    <div data-testid={testId}>
      <div className={styles.barTrack}>
        <div className={styles.barFill} style={{ width: `${barFill(value) * 100}%`, background: color }} data-testid={`${testId}-fill`} />
      </div>
      <p className={styles.barCaption}>
        <ConvertedText text={name} /> <span style={{ color }}>{`${value}%`}</span>
      </p>
    </div>
  );
}

/**
 * Each section divides the same twelve signs: two groups of six, four of three, three of four.
 * Titles and entry labels serve as React keys, so titles must differ between sections and labels
 * within one. `as const` makes every entry a pair, which the dialog takes apart as label and text.
 */
const TIPS = [
  {
    title: '阴阳分布：',
    description: '统计星盘中日月升金水火木土主要落在阴性/阳性星座',
    entries: [
      ['阳性：', '白羊座、双子座、狮子座、天秤座、射手座、水瓶座'],
      ['阴性：', '金牛座、巨蟹座、处女座、天蝎座、摩羯座、双鱼座'],
    ],
  },
  {
    title: '元素分布：',
    description: '统计星盘中日月升金水火木土主要落在哪种元素的星座',
    entries: [
      ['火元素：', '白羊座、狮子座、射手座'],
      ['风元素：', '双子座、天秤座、水瓶座'],
      ['水元素：', '巨蟹座、天蝎座、双鱼座'],
      ['土元素：', '金牛座、处女座、摩羯座'],
    ],
  },
  {
    title: '模式分布：',
    description: '统计星盘中日月升金水火木土落在哪种模式的星座，并排列条形统计图',
    entries: [
      ['基本星座：', '白羊座、巨蟹座、天秤座、摩羯座'],
      ['固定星座：', '金牛座、狮子座、天蝎座、水瓶座'],
      ['变动星座：', '双子座、处女座、射手座、双鱼座'],
    ],
  },
] as const;

/**
 * Clicks inside the dialog stop at its root, so React click handlers on elements around it do not
 * see them. The close button still works, because its own handler runs before the event bubbles up
 * to the root.
 */
export function TipsDialog() {
  return (
    <div className={styles.tips} role="dialog" aria-modal="true" data-testid="astro-tips" onClick={(e) => e.stopPropagation()}>
      <img className={styles.tipsBg} src={assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')} alt="" />
      <div className={styles.tipsBody}>
        <div className={styles.tipsTitleRow}>
          <span className={styles.tipsTitle}><ConvertedText text="小提示" /></span>
          <button type="button" className={styles.tipsClose} onClick={() => NavigatorUtil.pop()} aria-label="关闭">
            <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="" />
          </button>
        </div>
        {TIPS.map((section) => (
          <div key={section.title} className={styles.tipsSection}>
            <p className={styles.tipsSectionTitle}><ConvertedText text={section.title} /></p>
            <p className={styles.tipsText}><ConvertedText text={section.description} /></p>
            {section.entries.map(([label, text]) => (
              <p key={label} className={styles.tipsEntry}>
                <b><ConvertedText text={label} /></b>
                <ConvertedText text={text} />
              </p>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Passes on what showDialog returns; the card's button discards it with `void`.
 */
export const showTipsDialog = () => NavigatorUtil.showDialog(<TipsDialog />, { dismissible: true });

/** The overall card: mode pyramid, polarity bars, element ring and the overall summary. */
export function ZongHeCard({ astroData }: { astroData: JsonObject | null }) {
  const halfRef = useRef<HTMLDivElement>(null);
  // peakGeometry calculates in numbers, so the pyramid needs its width as a value and not as a CSS
  // percentage. The ref sits on the mode half, which is rendered with or without segments.
  const halfWidth = useDesignWidth(halfRef, 200);
  // Null and zero differ here: without `modes` the no-data text appears, while an empty `modes`
  // object gives three peaks of the lowest height, labelled 0%.
  const segments = pyramidSegments(astroData);
  // The same rule as for the modes: `{ yin: 120 }` still draws both bars, with yang at 0.
  const poles = polarity(astroData);
  // elementValues gives zeros for missing data, so this is an empty list and never null, and
  // ElementRing then keeps an empty box of the usual height. The list is new on every render of
  // the card, which makes the ring measure its labels again.
  const elements = elementSegments(elementValues(astroData));
  return (
    <div className={styles.card} data-testid="astro-overall">
      <div className={styles.halves}>
        <div className={styles.half} ref={halfRef} data-testid="astro-modes">
          <CustomText textAlign="start" text="模式分布" fontSize={15} fontWeight={600} color="#333333" />
          {segments ? <PyramidBarChart segments={segments} height={140} width={halfWidth} /> : <NoData />}
        </div>
        <div className={styles.halfDivider} />
        <div className={styles.half} data-testid="astro-polarity">
          <div className={styles.titleRow}>
            <CustomText textAlign="start" text="阴阳分布" fontSize={15} fontWeight={600} color="#333333" />
            <button type="button" className={styles.infoButton} onClick={() => void showTipsDialog()} aria-label="小提示" data-testid="astro-tips-open">
              <img src={assetUrl('assets/c_image/c_pai/c_pai_quite.svg')} alt="" />
            </button>
          </div>
          {poles ? (
            <div className={styles.bars}>
              <PolarityBar value={poles.yang} color="#FF6B6B" name="阳" testId="astro-yang" />
              <PolarityBar value={poles.yin} color="#60A5FA" name="阴" testId="astro-yin" />
            </div>
          ) : (
            <NoData />
          )}
        </div>
      </div>
      <div className={styles.hLine} />
      <CustomText textAlign="start" text="元素分布" fontSize={15} fontWeight={600} color="#333333" />
      <ElementRing segments={elements} />
      <CustomText textAlign="start" className={styles.subHeading} text="综合分析" fontSize={15} fontWeight={600} color="#1E80F9" />
      <CustomText textAlign="start" text={lenient.scalarText(astroData?.total_summary)} fontSize={14} color="#364153" lineHeight={1.8} />
    </div>
  );
}
