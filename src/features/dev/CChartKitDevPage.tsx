/*
 * Lays out the chart, report and reading components in titled sections, fed by constants from
 * chartKitFixtures and by a few inline edge cases such as empty lists. The page itself holds a
 * single flag, which swaps the months of one trend chart. The mood card and the portrait cases
 * keep their own state, so a click in them re-renders that part and not the whole page. Test ids
 * start with "kit-", which lets a test address one section or one case.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { showToast } from '@/core/ui/toast';
import { evaluateMood, MoodSelectRow, PaipanZhengyuanPortraitSection, ReadingLoadingCat, ReadingTextOrLoading } from '../chart';
import { TovelaAppBarReport } from '@/kit/report/TovelaAppBarReport';
import { AstroRadarChart } from '@/kit/charts/AstroRadarChart';
import { MonthTrendLineChart } from '@/kit/charts/MonthTrendLineChart';
import { PercentageBarChart } from '@/kit/charts/PercentageBarChart';
import { ScoreLineChart } from '@/kit/charts/ScoreLineChart';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { DoubleYearlyLineChart, MonthLineChart, YearlyLineChart } from '@/kit/charts/ReportLineCharts';
import { WuxingChart } from '@/kit/charts/WuxingChart';
import { BRAND_ARGB, brandArgb } from '@/core/ui/brandColor';
import * as F from './chartKitFixtures';
import pageStyles from './CDevPage.module.css';
import styles from './CChartKitDevPage.module.css';

/**
 * The id becomes the test id, so "mood" is found as kit-mood. Ids have to stay unique on the page,
 * and they share the "kit-" prefix with single cases: "radar" gives kit-radar beside
 * kit-radar-seven, so match the full id and not its beginning.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`kit-${id}`}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/** A card's mood row as the reading pages hold it: shown until a chip is chosen, back after a failed post. */
function MoodCard({ module, paipanId }: { module: string; paipanId: unknown }) {
  // The setter itself goes to evaluateMood, and nothing else in this card changes the flag. While
  // it is false the row is unmounted and a caption stands in its place, so a row that comes back
  // is a new instance with selectedIndex -1 again.
  const [shown, setShown] = useState(true);
  // Counts the taps that reach the button below the row, which shows whether that button can be
  // used while the row is up and after it has gone.
  const [clicks, setClicks] = useState(0);
  return (
    <div className={styles.moodCard}>
      {shown ? <MoodSelectRow selectedIndex={-1} onSelected={(index, label) => void evaluateMood({ setShown, module, paipanId, chipIndex: index, chipLabel: label })} /> : <Caption text="已提交评价" />}
      <button type="button" className={styles.under} onClick={() => setClicks((n) => n + 1)} data-testid="kit-under-button">
        下面的按钮（点了 {clicks} 次）
      </button>
    </div>
  );
}

/**
 * Runs the portrait section through three groups: page data filled for each mode, one sparse
 * record, and empty page data for each mode. The last group alone gets onRefresh, so the counter
 * at the top moves through those cards only.
 */
function PortraitCases() {
  const [refreshes, setRefreshes] = useState(0);
  // The empty dependency list keeps one function identity while the counter re-renders this
  // component. That is why the updater form is needed: a closure over refreshes would hold the
  // first value, 0, and the count would stop at 1. Being async, the callback returns a promise
  // that a caller can await.
  const onRefresh = useCallback(async () => setRefreshes((n) => n + 1), []);
  // The second argument of portraitPageData replaces single fields for the sparse case, whose
  // keyword ' 温柔 ' has a space on both sides. The archive id 'a&b c' in the last group holds an
  // ampersand and a space, two characters that must be escaped if an id is put into a URL query.
  return (
    <>
      <p className={styles.caption} data-testid="kit-portrait-refreshes">
        onRefresh 次数：{refreshes}
      </p>
      {F.PORTRAIT_MODES.map((mode) => (
        <div key={`filled-${mode}`} className={styles.item} data-testid={`kit-portrait-filled-${mode}`}>
          <Caption text={`画像卡 mode=${mode}`} />
          <PaipanZhengyuanPortraitSection pageData={F.portraitPageData(F.PORTRAIT_COLOURS[mode])} archiveId="a1001" mode={mode} />
        </div>
      ))}
      <div className={styles.item}>
        <Caption text="无图片、无id、关键词为一个带空格的词、无简介" />
        <PaipanZhengyuanPortraitSection pageData={F.portraitPageData('#000', { image: '', id: null, keyword: ' 温柔 ', summary: '' })} archiveId="a1001" mode="bazi" />
      </div>
      {F.PORTRAIT_MODES.map((mode) => (
        <div key={`unlock-${mode}`} className={styles.item} data-testid={`kit-portrait-unlock-${mode}`}>
          <Caption text={`邀请卡 mode=${mode}`} />
          <PaipanZhengyuanPortraitSection pageData={{}} archiveId="a&b c" mode={mode} onRefresh={onRefresh} />
        </div>
      ))}
    </>
  );
}

/** The chart and report kit, each view with the fixtures its tests name. */
export function CChartKitDevPage() {
  // Swaps the months prop of a chart that stays mounted, so the chart has to redraw from changed
  // data and can't rely on a fresh mount.
  const [otherMonths, setOtherMonths] = useState(false);
  // Several captions repeat fixture values by hand, such as 130 and −5 or 90、60、78, while the
  // numbers themselves live in chartKitFixtures. Change both together, or the page describes data
  // it doesn't draw. The reading text cases vary value and settled separately: an empty text
  // appears once with settled false and once with settled true, and the first case mixes the
  // number 2 into a list of strings.
  return (
    <div className={pageStyles.page} data-testid="CChartKitDevPage">
      <CNavBar title="图表与报告组件" />
      <div className={pageStyles.body}>
        <Section id="appbar" title="报告顶栏">
          {TovelaAppBarReport.createGradientAppBar('assets/images/scope_top_appbar.png', () => showToast('返回'), () => showToast('设置'), '2026年度星盘报告')}
          <div className={styles.gap} />
          {TovelaAppBarReport.createGradientAppBar('assets/images/scope_top_appbar_on.png', () => showToast('返回'), () => showToast('设置'), '')}
        </Section>

        <Section id="astro-radar" title="星盘合盘雷达">
          <Caption text="三项" />
          <AstroRadarChart items={F.RADAR_ITEMS_3} size={280} showTitles />
          <Caption text="六项" />
          <AstroRadarChart items={F.RADAR_ITEMS_6} size={280} showTitles />
          <Caption text="无数据" />
          <AstroRadarChart items={[]} size={280} showTitles />
        </Section>

        <Section id="radar" title="读盘雷达（按住顶点看分数）">
          <div className={styles.radarBox} data-testid="kit-radar-seven">
            <RadarChartWidget labels={F.SEVEN_LABELS} values={F.SEVEN_VALUES} lineColor={BRAND_ARGB} fillColor={brandArgb(0x66)} />
          </div>
          <Caption text="越界分数 130、−5，默认颜色" />
          <div className={styles.radarBox} data-testid="kit-radar-edge">
            <RadarChartWidget labels={F.EDGE_LABELS} values={F.EDGE_VALUES} />
          </div>
        </Section>

        <Section id="month-trend" title="月度趋势">
          <button type="button" onClick={() => setOtherMonths((v) => !v)} data-testid="kit-trend-switch">
            换一组月份
          </button>
          <MonthTrendLineChart months={otherMonths ? F.TREND_MONTHS_OTHER : F.TREND_MONTHS} />
          <Caption text="3月、1月、2月（90、60、78）" />
          <MonthTrendLineChart months={F.TREND_MONTHS_SHUFFLED} />
          <Caption text="空列表" />
          <MonthTrendLineChart months={[]} />
        </Section>

        <Section id="score-line" title="月度分数">
          <ScoreLineChart scores={F.SCORE_MONTHS} />
          <Caption text="空列表" />
          <ScoreLineChart scores={[]} />
        </Section>

        <Section id="percentage" title="正缘概率柱状图">
          <Caption text="2027–2031：1.3、−0.2、无值" />
          <PercentageBarChart shares={F.SHARES_FIVE} groupSpacing={20} />
          <Caption text="过去10年" />
          <PercentageBarChart shares={F.SHARES_TEN} groupSpacing={12} />
        </Section>

        <Section id="report-lines" title="报告折线">
          <Caption text="五年，隔年标注" />
          <YearlyLineChart trend={F.YEARLY_FIVE} showEveryOtherYear lineColor={BRAND_ARGB} />
          <Caption text="一年 2026/85" />
          <YearlyLineChart trend={F.YEARLY_ONE} />
          <Caption text="缺年份的一点（95）只计入上界" />
          <YearlyLineChart trend={F.YEARLY_WITH_GAP} lineColor={0xffa27f5a} gridColor={0x33a27f5a} borderColor={0x33a27f5a} />
          <Caption text="双人运势" />
          <DoubleYearlyLineChart scores={F.YUNSHI} />
          <Caption text="双人运势，全为 0" />
          <DoubleYearlyLineChart scores={F.YUNSHI_ZERO} />
          <Caption text="月度（3月、十一月、十二、十月、正月、空）" />
          <MonthLineChart entries={F.MONTH_ENTRIES} />
        </Section>

        <Section id="wuxing" title="五行分布">
          <WuxingChart percentages={F.WUXING_A} />
          <div className={styles.gap} />
          <WuxingChart percentages={F.WUXING_B} />
        </Section>

        <Section id="mood" title="心情评价">
          <MoodCard module="bazi_chenggu" paipanId={123} />
        </Section>

        <Section id="portrait" title="正缘画像">
          <PortraitCases />
        </Section>

        <Section id="reading-text" title="读盘文字与加载">
          <ReadingTextOrLoading value={['第一行解读', 2, '第二行解读']} settled={false} />
          <Caption text="空文字，仍在加载（200 × 40）" />
          <ReadingTextOrLoading value="" settled={false} loadingWidth={200} loadingHeight={40} />
          <Caption text="空文字，仍在加载（64 × 64）" />
          <ReadingTextOrLoading value={null} settled={false} />
          <Caption text="空文字，已结束：不显示" />
          <ReadingTextOrLoading value="" settled />
          <Caption text="加载猫" />
          <ReadingLoadingCat />
        </Section>
      </div>
    </div>
  );
}
