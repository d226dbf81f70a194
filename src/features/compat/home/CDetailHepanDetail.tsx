/*
 * Draws the BaZi home from a summary that is loaded by report id and parsed into HePanDataModel.
 * The selected index picks one person, and the cards for calendar, pillars, day master and five
 * elements are drawn from that person, so a tab tap redraws them without a new load. The
 * relationship block depends on the model alone, not on the selected person. The navigation bar
 * and the continue band stand outside the load conditions and so show while loading and after a
 * failure as well.
 */
import { useState } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { WuxingColoredText } from '@/core/ui/views/WuxingColoredText';
import { openReportShowBottom, reportKindTitle } from '@/features/report';
import { WuxingChart } from '@/kit/charts/WuxingChart';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { useLoad } from '@/core/state/useLoad';
import type { HepanHomeProps } from '../hepanHome';
import { buildAllRichText } from '@/kit/report/reportTextBuilders';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { HePanDataModel, type HePanPersonModel, type Relationship } from './HePanDataModel';
import { pageLoadState } from '../sections/sectionLoads';
import { ContinueBand, ScorePlate, loadHomeSummary } from './homeParts';
import styles from './home.module.css';

/**
 * Shared by the page and its navigation bar so that the two read as one surface.
 */
const PAGE_PINK = '#FDF2F6';

/**
 * Holds no selection itself: a tap passes the index up through onSelect, and the parent returns it
 * as selected. From three persons on, the wrapping style is added. A gender other than exactly 女,
 * an empty one included, gets the male icon and alt text.
 */
function PersonTabs({ persons, selected, onSelect }: { persons: readonly HePanPersonModel[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div className={persons.length > 2 ? `${styles.tabs} ${styles.tabsWrap}` : styles.tabs} data-testid="HepanPersonTabs">
      {persons.map((person, i) => (
        <button key={i} type="button" className={styles.tab} onClick={() => onSelect(i)} aria-pressed={i === selected} data-testid="HepanPersonTab">
          <span className={styles.tabName}>
            <CustomText text={person.name} fontFamily="cujin" fontSize={18} color={i === selected ? '#000000' : 'rgba(0, 0, 0, 0.3)'} />
            <span className={styles.tabBar} style={{ background: i === selected ? BRAND_COLOR : 'transparent' }} />
          </span>
          <img className={styles.icon24} src={assetUrl(person.basicInformation.gender === '女' ? 'assets/c_image/c_custom/c_custom_white_female.svg' : 'assets/c_image/c_custom/c_custom_white_male.svg')} alt={person.basicInformation.gender === '女' ? '女' : '男'} />
        </button>
      ))}
    </div>
  );
}

function PersonCard({ person }: { person: HePanPersonModel }) {
  return (
    <div className={`${styles.card} ${styles.personCard}`} data-testid="HepanPersonCard">
      <div className={styles.personText}>
        <CustomText text={person.basicInformation.gregorian_calendar_nian} fontSize={14} fontWeight={600} textAlign="start" />
        <CustomText text={person.city} fontSize={14} fontWeight={400} textAlign="start" />
      </div>
      <span className={styles.zodiacBadge}>
        <CustomText text={person.zodiac} fontFamily="cujin" fontSize={20} color="#8B5A2B" />
      </span>
    </div>
  );
}

/**
 * Matched by position with the pillar array in BaziChart, so the two must keep the same order:
 * year, month, day, hour.
 */
const PILLAR_LABELS = ['年', '月', '日', '时'] as const;

/**
 * Each column puts the heavenly stem above the earthly branch, with the pillar's label below. A
 * pillar missing from the data still takes its column, because the model fills it with empty
 * texts.
 */
function BaziChart({ person }: { person: HePanPersonModel }) {
  const { year, month, day, hour } = person.natalChart;
  return (
    <div className={`${styles.card} ${styles.pillars}`} data-testid="HepanBaziChart">
      {[year, month, day, hour].map((pillar, i) => (
        <div key={i} className={styles.pillar}>
          <WuxingColoredText text={pillar.heavenly_stem} fontSize={18} fontWeight={600} />
          <WuxingColoredText text={pillar.earthly_branch} fontSize={18} fontWeight={600} />
          <CustomText text={PILLAR_LABELS[i]} fontSize={12} color="#999999" style={{ marginTop: dp(4) }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The four lines differ in the field read and the label passed with it; buildAllRichText builds
 * each line, so their common look is changed there.
 */
function RizhuCard({ person }: { person: HePanPersonModel }) {
  return (
    <div className={`${styles.card} ${styles.rizhuLines}`} data-testid="HepanRizhuCard">
      {buildAllRichText(person.rizhu, '日主')}
      {buildAllRichText(person.geju, '格局')}
      {buildAllRichText(person.xi, '喜神')}
      {buildAllRichText(person.ji, '忌神')}
    </div>
  );
}

function WuxingCard({ person }: { person: HePanPersonModel }) {
  // Half the screen width is the base for both chart sides, as the card shares its row with
  // RizhuCard. A screen width of 390 gives 195, so the chart is 135 wide and 75 high. The height
  // follows the screen's width, not its height.
  const width = ScreenUtils.getScreenWidth() / 2;
  return (
    <div className={styles.card} data-testid="HepanWuxingCard">
      <CustomText text="五行分布" fontSize={14} fontWeight={600} textAlign="start" style={{ marginBottom: dp(18) }} />
      <WuxingChart percentages={person.wuxing_percentage} width={width - 60} height={width - 120} verticalMargin={0} />
    </div>
  );
}

/**
 * The score is a number in the model, while ScorePlate is given text, hence String(). An absent
 * score has been read as 0 by then and shows as "0".
 */
function RelationSection({ relationship }: { relationship: Relationship }) {
  return (
    <div className={styles.relationBand} data-testid="HepanRelation">
      <div className={styles.relationRow}>
        <div className={styles.relationText}>
          <CustomText text="你们的关系" fontSize={14} color="#999999" />
          <CustomText text={relationship.title} fontFamily="cujin" fontSize={24} color={BRAND_COLOR} />
          <CustomText text={relationship.keyword} fontSize={14} fontWeight={600} />
        </div>
        <ScorePlate score={String(relationship.score)} fontSize={28} />
      </div>
      <div style={{ padding: dp(28) }}>
        <CustomText text={relationship.summary} fontSize={15} fontWeight={400} color="#444444" textAlign="start" lineHeight={1.8} />
      </div>
    </div>
  );
}

/** The home of a finished BaZi compatibility report: the persons' charts and their relation. */
export function CDetailHepanDetail(home: HepanHomeProps) {
  const { reportId, categoryType, algorithm } = home;
  // The parser is passed in, so the same loader can serve a home with another summary shape. The
  // dependency list ties the load to reportId; the last text argument is this home's own error
  // prefix.
  const summary = useLoad(() => loadHomeSummary(reportId, (data) => HePanDataModel.fromJson(data), '解析合盘数据失败: '), [reportId]);
  // Starts at the first person, and a tab tap is what changes it.
  const [selected, setSelected] = useState(0);
  const model = summary.value ?? null;
  // Stands in as an empty list until a model is there, so the lookup below needs no check of its
  // own.
  const persons = model?.personality_info ?? [];
  // Undefined while loading, after a failure or with an empty list, and the tabs and person cards
  // are then left out together. The personality card has a further test because that part of a
  // person is optional.
  const person = persons[selected];
  return (
    <div className={styles.page} style={{ background: PAGE_PINK }} data-testid="CDetailHepanDetail" data-state={pageLoadState(summary)} data-selected={selected}>
      <CNavBar title={reportKindTitle(categoryType)} bgColor={PAGE_PINK} showRightImage rightImagePath="assets/c_image/c_report/c_report_white_feedback.svg" onRightImagePressed={() => void openReportShowBottom(reportId, categoryType, algorithm)} />
      <div className={styles.scroll}>
        {summary.state === 'failed' && <ReportLoadFailedView />}
        {person && (
          <div className={styles.inset16} >
            <PersonTabs persons={persons} selected={selected} onSelect={setSelected} />
            <div style={{ height: dp(12) }} />
            <div className={styles.pair}>
              <PersonCard person={person} />
              <BaziChart person={person} />
            </div>
            <div style={{ height: dp(8) }} />
            <div className={styles.pair}>
              <RizhuCard person={person} />
              <WuxingCard person={person} />
            </div>
            {person.personality && (
              <>
                <div style={{ height: dp(8) }} />
                <div className={styles.card} data-testid="HepanCharacterCard">
                  <CustomText text={person.personality.title} fontSize={14} fontWeight={600} textAlign="start" />
                  <CustomText text={person.personality.summary} fontSize={15} fontWeight={400} color="#444444" lineHeight={1.8} textAlign="start" style={{ marginTop: dp(9) }} />
                </div>
              </>
            )}
          </div>
        )}
        {model?.relationship && <RelationSection relationship={model.relationship} />}
        <ContinueBand home={home} extraHeight={93} buttonTop={20} />
      </div>
    </div>
  );
}
