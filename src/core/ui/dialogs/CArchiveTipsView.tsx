/*
 * Shows one of two fixed explanations on a card with a heading, a scrolling text and two buttons
 * that both close it. `archiveTip` turns the numeric tip type into a heading and text, and the
 * view only lays them out. Closing pops the navigator without a result, so the view has to be
 * shown through `NavigatorUtil`.
 */
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '../assetUrl';
import { CustomText } from '../text/CustomText';
import styles from './CArchiveTipsView.module.css';

/**
 * Zero-width non-joiner: it takes no room on screen but counts as a character when the text is
 * compared or searched.
 */
const ZWNJ = '\u200C';

/**
 * Each entry is one line of the text, and an empty entry gives a blank line. The leading spaces
 * are the indents of the year lines, so they belong to the text and must survive reformatting.
 */
const DAYLIGHT_SAVING_TEXT = [
  '什么是夏令时？',
  '部分国家 / 地区曾在夏季把时钟调快 1 小时，让你看到的钟表时间比标准时间快 1 小时。排盘需要使用标准时间，因此要还原。',
  '',
  '什么时候需要开启？',
  '出生在美国、加拿大、欧洲、澳大利亚等实行夏令时的国家',
  '中国1986–1991 年（ 4 月中旬–9 月中旬）出生，也需要开启：',
  `      1986年${ZWNJ}：首次实行，时间为5月4日至9月14日`,
  `      1987年-1991年${ZWNJ}：每年4月中旬第一个星期日凌晨2时至9月中旬第一个星期日凌晨2时，具体日期为：`,
  '      1987年：4月12日-9月13日',
  '      1988年：4月10日-9月11日',
  '      1989年：4月16日-9月17日',
  '      1990年：4月15日-9月16日',
  '      1991年：4月14日-9月15日',
  '',
  '开启后会怎样？（举例）',
  '出生在中国 1988 年 7 月7日 00:30，开启夏令时 → 还原为前一天 23:30，可能日期、时辰都发生变化',
  '',
  '总结',
  '开启后系统会自动减 1 小时还原标准时间，可能改变时辰、日期，直接影响排盘结果。',
].join('\n');

/**
 * Built like the text above, one entry per line, with '' for the blank lines between sections.
 */
const TRUE_SOLAR_TEXT = [
  '什么是真太阳时？',
  '我们日常使用的是统一北京时间，但不同经度的实际太阳时间不一样。真太阳时会根据你的出生地，把时间校准到太阳真正运行的时间。',
  '',
  '什么时候需要开启？',
  '出生时间靠近时辰交界（如 23:00、01:00、07:00、11:00、13:00 附近），出生地在新疆、西藏、青海、四川、云南、东北等离东经 120° 较远的地区',
  '',
  '开启后会怎样？（举例）',
  '出生在新疆乌鲁木齐 12:00',
  '开启真太阳时 → 校准为 10:00 左右，可能时辰变化，排盘结果更准确。',
  '',
  '总结',
  '开启后可能改变你的出生时辰，时辰越靠近交界，影响越大。',
].join('\n');

/** Heading and explanation for a tip type: 1 is daylight saving time, anything else true solar time. */
export function archiveTip(tipType: number): { heading: string; text: string } {
  // Only the number 1 picks the first text; 0 and 2 both give true solar time, so an unknown type
  // still shows an explanation.
  return tipType === 1 ? { heading: '夏令时', text: DAYLIGHT_SAVING_TEXT } : { heading: '真太阳时', text: TRUE_SOLAR_TEXT };
}

/** The explanation of daylight saving time or true solar time, shown in a bottom sheet of the chart form. */
export function CArchiveTipsView({ tipType }: { tipType: number }) {
  const { heading, text } = archiveTip(tipType);
  const close = () => NavigatorUtil.pop();
  return (
    <div className={styles.dialog} data-testid="CArchiveTipsView">
      <div className={styles.card} style={{ backgroundImage: `url("${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')}")` }}>
        <div className={styles.headingRow}>
          <CustomText text={heading} fontSize={24} fontWeight={600} />
          <span className={styles.flexGap} />
          <button type="button" className={styles.close} onClick={close} aria-label="关闭">
            <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="" />
          </button>
        </div>
        <div className={styles.gap12} />
        <div className={styles.scroll}>
          <CustomText text={text} fontSize={14} fontWeight={400} color="#364153" textAlign="start" />
        </div>
        <button type="button" className={styles.button} onClick={close}>
          <CustomText text="清楚啦～" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
