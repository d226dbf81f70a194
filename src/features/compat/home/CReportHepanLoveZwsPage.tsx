/*
 * Shows the Zi Wei home straight from loosely read JSON: readZwsSummary shapes the answer into
 * persons and a relationship, and the components pull texts out with the lenient readers as they
 * draw. The selected index does two jobs: it picks the person shown and is sent in the address of
 * that person's full chart. A second request for the table of contents runs beside the summary
 * without affecting the page. The continue band is drawn whatever the load's state.
 */
import { useEffect, useState } from 'react';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { CMainApi } from '@/core/http/CMainApi';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';
import { openReportShowBottom, reportKindTitle, TableOfContentsAndDescNetwork } from '@/features/report';
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { useLoad } from '@/core/state/useLoad';
import type { HepanHomeProps } from '../hepanHome';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { pageLoadState } from '../sections/sectionLoads';
import { ContinueBand, ScorePlate, loadHomeSummary } from './homeParts';
import styles from './home.module.css';

const DARK_PURPLE = '#4B2E6F';
/** The Zi Wei summary as the page reads it: its persons (each an object) and the relationship. */
export interface ZwsHomeSummary {
  /**
   * Keeps the order and length of the source list, because a person's position here is the index
   * sent to the chart page.
   */
  persons: JsonObject[];
  relationship: JsonObject;
}

/** Persons from `personality_info` when it is a list (a stray element reads as {}); anything else gives none. */
export function readZwsSummary(data: JsonObject): ZwsHomeSummary {
  // Typed unknown so that the Array.isArray test has to come before any use as a list.
  const persons: unknown = data.personality_info;
  // A stray element is kept as {} and not dropped: [A, 5, B] gives A, {}, B, so B keeps index 2.
  // HePanDataModel differs here, as it skips such an element and B moves up to 1.
  return { persons: Array.isArray(persons) ? persons.map(lenient.object) : [], relationship: lenient.object(data.relationship) };
}

/** The address of a person's full Zi Wei chart: the report and the person's index, through the one builder. */
export function zwsDetailAddress(reportId: string, index: number): Promise<string> {
  // The index counts from 0, as in the persons list. The two parameters are given in the order
  // they take in the address; the token, platform and language are added by buildWebUrl.
  return buildWebUrl(CMainApi.WEB_ZwsDetail, { params: [['reportId', reportId], ['index', index]] });
}

/**
 * Exactly 女 gives the female icon; any other text, an empty one included, gives the male one.
 * GenderMark repeats the test for its alt text, so the two must change together.
 */
const genderIcon = (person: JsonObject) => assetUrl(lenient.braceText(person.gender) === '女' ? 'assets/c_image/c_custom/c_custom_female.svg' : 'assets/c_image/c_custom/c_custom_male.svg');

function GenderMark({ person }: { person: JsonObject }) {
  return (
    <span className={styles.zwsTabIcon}>
      <img src={genderIcon(person)} alt={lenient.braceText(person.gender) === '女' ? '女' : '男'} data-testid="ZwsGenderIcon" />
    </span>
  );
}

/**
 * Two persons share the width in halves. The page draws the tabs for more than one person, so the
 * wrapping layout is in practice for three or more. Unlike the BaZi tabs, the bar is left out of
 * an unselected tab instead of being made transparent.
 */
function ZwsTabs({ persons, selected, onSelect }: { persons: readonly JsonObject[]; selected: number; onSelect: (index: number) => void }) {
  const layout = persons.length === 2 ? styles.tabsHalves : `${styles.tabs} ${styles.tabsWrap}`;
  return (
    <div className={layout} style={{ marginBottom: dp(16) }} data-testid="ZwsPersonTabs" data-layout={persons.length === 2 ? 'halves' : 'wrap'}>
      {persons.map((person, i) => (
        <button key={i} type="button" className={styles.tab} style={{ gap: dp(4) }} onClick={() => onSelect(i)} aria-pressed={i === selected} data-testid="ZwsPersonTab">
          <span className={styles.tabName}>
            <CustomText text={lenient.braceText(person.name)} fontFamily="cujin" fontSize={20} maxLines={1} softWrap={false} overflow="ellipsis" color={i === selected ? '#000000' : 'rgba(0, 0, 0, 0.4)'} />
            {i === selected && <span className={styles.tabBar} style={{ background: '#7373E4' }} />}
          </span>
          <GenderMark person={person} />
        </button>
      ))}
    </div>
  );
}

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoItem}>
      <CustomText text={label} fontSize={14} fontWeight={600} color={DARK_PURPLE} />
      <CustomText text={value} fontSize={14} fontWeight={400} color={DARK_PURPLE} textAlign="start" />
    </div>
  );
}

/**
 * Shows one person's details. The index is not used for drawing; it goes into the chart address,
 * so it has to belong to the same person as the person prop.
 */
function ZiweiDetails({ person, reportId, index }: { person: JsonObject; reportId: string; index: number }) {
  const summary = lenient.object(person.summary);
  // The address is built on each tap and not kept from an earlier one, so it follows the reportId
  // and index of the current render. It comes as a promise and has to be awaited before the web
  // page can be pushed.
  const openChart = async () => {
    LogUtils.i('点击了查看命盘111');
    const url = await zwsDetailAddress(reportId, index);
    void NavigatorUtil.routerPush(<CWebPage isHiddenNav={false} title="命盘" url={url} />);
  };
  return (
    <>
      <div className={styles.infoRow}>
        <InfoItem label="五行局：" value={lenient.braceText(person.five_elements)} />
        <InfoItem label="命主：" value={lenient.braceText(person.life_master)} />
        <InfoItem label="身主：" value={lenient.braceText(person.body_master)} />
      </div>
      <div style={{ height: dp(8) }} />
      <InfoItem label="四柱：" value={lenient.braceText(person.four_pillars)} />
      <div style={{ height: dp(8) }} />
      <div className={styles.summaryCard} data-testid="ZwsSummaryCard">
        <CustomText text={lenient.braceText(summary.title)} fontFamily="cujin" fontSize={20} color={DARK_PURPLE} textAlign="start" />
        <CustomText text={lenient.braceText(summary.keyword)} fontSize={16} color={DARK_PURPLE} textAlign="start" style={{ marginTop: dp(12) }} />
        <div className={styles.summaryDivider} />
        <CustomText text={lenient.braceText(summary.summary)} fontSize={14} color={DARK_PURPLE} textAlign="start" lineHeight={1.8} />
        <button type="button" className={styles.chartLink} onClick={() => void openChart()}>
          <CustomText text="查看命盘" fontSize={12} fontWeight={500} color={BRAND_COLOR} />
        </button>
      </div>
    </>
  );
}

function RelationshipInfo({ relationship }: { relationship: JsonObject }) {
  // Goes to ScorePlate as the text braceText returns, with no rounding in this component; on the
  // BaZi home the model has already turned the score into a whole number.
  const score = lenient.braceText(relationship.score);
  return (
    <div className={styles.zwsRelation} data-testid="ZwsRelation">
      <div className={styles.relationRow}>
        <div className={styles.zwsRelationText} style={{ paddingBottom: dp(12) }}>
          <CustomText text={lenient.braceText(relationship.title)} fontSize={14} color="#999999" textAlign="start" />
          <CustomText text={lenient.braceText(relationship.sub_title)} fontFamily="cujin" fontSize={24} color={DARK_PURPLE} textAlign="start" style={{ marginTop: dp(6) }} />
          <CustomText text={lenient.braceText(relationship.relationship)} fontSize={14} textAlign="start" style={{ marginTop: dp(5) }} />
        </div>
        <ScorePlate score={score} fontSize={24} />
      </div>
      <div style={{ padding: dp(8) }}>{buildText15Normal(lenient.braceText(relationship.summary))}</div>
    </div>
  );
}

/** The home of a finished Zi Wei compatibility report, read straight from the summary's JSON. */
export function CReportHepanLoveZwsPage(home: HepanHomeProps) {
  const { reportId, categoryType, algorithm } = home;
  // readZwsSummary takes the place that HePanDataModel.fromJson has on the BaZi home. The loader
  // is otherwise the same, apart from the error prefix.
  const summary = useLoad(() => loadHomeSummary(reportId, readZwsSummary, 'loadHePanInfoForReportNet error: '), [reportId]);
  const [selected, setSelected] = useState(0);

  // Runs on opening and again when reportId changes. The catch keeps a failed request from
  // becoming an unhandled rejection, and neither outcome touches the summary or its failure view.
  useEffect(() => {
    // Asked as the home opens, alongside the summary; its answer is not used here.
    TableOfContentsAndDescNetwork({ report_id: reportId }).catch(() => undefined);
  }, [reportId]);

  // Empty until the summary has a value, so the range test below also covers the loading state.
  const persons = summary.value?.persons ?? [];
  // Null when the index lies outside the list. If personality_info is no list, persons is [] and 0
  // < 0 is false, so there is no person. The relationship sits under the same condition here and
  // is then hidden too, whereas the BaZi home shows it without persons.
  const person = selected >= 0 && selected < persons.length ? persons[selected] : null;
  return (
    <div className={styles.page} style={{ background: '#F6F2FF' }} data-testid="CReportHepanLoveZwsPage" data-state={pageLoadState(summary)} data-selected={selected}>
      <CNavBar
        title={reportKindTitle(categoryType)}
        bgColor="#FDE6EF"
        showRightImage
        rightImagePath="assets/c_image/c_report/c_report_white_feedback.svg"
        onRightImagePressed={() => {
          LogUtils.i('分享按钮');
          void openReportShowBottom(reportId, categoryType, algorithm);
        }}
      />
      <div className={styles.scroll}>
        {summary.state === 'failed' && <ReportLoadFailedView />}
        {person && summary.state === 'done' && summary.value && (
          <>
            <div className={styles.zwsBand}>
              {persons.length > 1 && <ZwsTabs persons={persons} selected={selected} onSelect={setSelected} />}
              <div className={styles.personLine} data-testid="ZwsPersonLine">
                <div className={styles.personLeft}>
                  <CustomText text={lenient.braceText(person.name)} fontSize={16} />
                  <GenderMark person={person} />
                </div>
                <div className={styles.divider} />
                <div className={styles.personRight}>
                  <CustomText text={`生肖: ${lenient.braceText(person.zodiac)} ${lenient.braceText(person.zodiac_icon)}`} fontSize={14} textAlign="end" />
                  <CustomText text={`阳历: ${lenient.braceText(person.gregorian)}`} fontSize={14} textAlign="end" />
                  <CustomText text={`阴历: ${lenient.braceText(person.lunar)}`} fontSize={14} textAlign="end" />
                </div>
              </div>
              <div style={{ height: dp(14) }} />
              <ZiweiDetails person={person} reportId={reportId} index={selected} />
            </div>
            <RelationshipInfo relationship={summary.value.relationship} />
          </>
        )}
        <ContinueBand home={home} extraHeight={116} buttonTop={23} />
      </div>
    </div>
  );
}
