/*
 * Holds the pieces shared by the pages that start a compatibility report: pictures, the method
 * selector, the introductions and the description. The number of a reading method is the link
 * between them and the pages: the selector offers 1, 2 and 3 and reports the one tapped, and
 * algorithmOfType turns it into the text sent on. The views keep no state, so what they show
 * follows from their props alone.
 */
import { CustomText } from '@/core/ui/text/CustomText';
import styles from './hepanRoad.module.css';

/** The cat over the pages of a compatibility report's start, and the share icon of their bar. */
export const HEPAN_CAT_PICTURE = 'assets/c_image/c_report/c_report_hepan_cat.png';
export const SHARE_ICON = 'assets/c_image/c_report/c_report_share_icon.svg';

/** One reading method of the selector. */
export class ReportTypeOption {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  /**
   * The values are more than list positions: the offer page uses them to look up the order, so a
   * changed number selects another order. 1 should stay first, because the selector adds its gap
   * class to values above 1.
   */
  static readonly allTypes: readonly ReportTypeOption[] = [new ReportTypeOption(1, '八字'), new ReportTypeOption(2, '紫微'), new ReportTypeOption(3, '占星')];
  static readonly baziOnly: readonly ReportTypeOption[] = [new ReportTypeOption(1, '八字')];
}

/** The algorithm text of a reading method: 2 "zws", 3 "astro", anything else "bazi". */
export function algorithmOfType(selectType: number): string {
  // The fallback covers 1 and any number outside the list, so 0 or 7 also gives "bazi".
  if (selectType === 2) return 'zws';
  if (selectType === 3) return 'astro';
  return 'bazi';
}

export interface ReportTypeSelectorProps {
  /**
   * A number that matches no option leaves every box unmarked.
   */
  selectedType: number;
  /**
   * Called on each tap, also on the box already marked; a choice cannot be tapped off.
   */
  onTypeChanged: (value: number) => void;
  showAllTypes: boolean;
}

/** "报告类型" and one box per method; the owner keeps the choice. */
export function ReportTypeSelector({ selectedType, onTypeChanged, showAllTypes }: ReportTypeSelectorProps) {
  const options = showAllTypes ? ReportTypeOption.allTypes : ReportTypeOption.baziOnly;
  return (
    <div className={styles.selector}>
      <CustomText text="报告类型" fontSize={16} fontWeight={700} textAlign="start" />
      <div className={styles.options} role="radiogroup" aria-label="报告类型">
        {options.map((option) => {
          const selected = option.value === selectedType;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`${styles.option} ${selected ? styles.optionOn : ''} ${option.value > 1 ? styles.optionGap : ''}`}
              onClick={() => onTypeChanged(option.value)}
            >
              <CustomText text={option.label} fontSize={16} fontWeight={selected ? 600 : 400} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The middle text is set larger and bolder than the other two, so the order in the tuple decides
 * the emphasis.
 */
function IntroBlock({ texts }: { texts: readonly [string, string, string] }) {
  return (
    <div className={styles.intro}>
      <CustomText text={texts[0]} fontSize={14} fontWeight={400} textAlign="center" />
      <CustomText text={texts[1]} fontSize={18} fontWeight={600} textAlign="center" />
      <CustomText text={texts[2]} fontSize={14} fontWeight={400} textAlign="center" />
    </div>
  );
}

export function CreateHepanTopUI() {
  return (
    <IntroBlock
      texts={[
        '在双人合盘里，藏着你们关系的\n真实图景。',
        '它能揭示爱情的温度，\n能照见事业的合作与冲突，\n能解析财富的互补与平衡。',
        '没有谁能被命运定义，但了解彼此的底色，\n能让你们更好地选择，\n也能让关系更稳、更清晰。',
      ]}
    />
  );
}

/**
 * Its sentences run on from one text to the next, so the three parts have to be changed together.
 */
export function CreateHepanThreeTopUI() {
  return (
    <IntroBlock
      texts={['三张命盘交织，\n爱情的羁绊，事业的合作，财富的流动，', '都在其中留下独特的轨迹。\n三人合盘，不是为了定义，\n而是为了看见关系的纹理，', '在理解中找到平衡。']}
    />
  );
}

const TWO_PERSON_DESCRIPTION =
  '双人合盘深度解析，从性格适配、情感需求到相处模式全方位拆解，帮你精准摸清和 TA 的天然契合点\n无论是彼此滋养的默契瞬间，还是无需多言的灵魂共鸣；同时清晰指出潜在磨合处，提前规避相处中的矛盾隐患。\n结合实用相处技巧，明确沟通、包容的核心方向，为日常感情升温、化解分歧提供可落地的指引，助力你们在长久相伴中少走弯路，稳稳经营一段双向奔赴的亲密关系。';
const THREE_PERSON_DESCRIPTION = '三人爱情合盘报告包括8个模块，20+个子维度\n每个人的个人特质、前世缘分、爱情关系、子女缘分、五行养生、情感风险、关键流年（2025~2035）、合盘总结等维度进行分析解读';

/** The description panel of a two-person (2) or three-person (anything else) report. */
export function HepanBottomView({ chooseType }: { chooseType: number }) {
  return (
    <div className={styles.description} data-testid="HepanBottomView">
      <CustomText text={chooseType === 2 ? TWO_PERSON_DESCRIPTION : THREE_PERSON_DESCRIPTION} fontSize={12} fontWeight={400} color="#555555" textAlign="start" />
    </div>
  );
}
