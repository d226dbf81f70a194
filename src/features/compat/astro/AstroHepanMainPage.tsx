/*
 * Draws the home of an astrology compatibility report: two person cards, the overall reading and a
 * button for each chapter. One controller, kept under the report id, loads the chart summary and
 * the table of contents side by side, and the observer redraws as each arrives. Until the chart is
 * there, placeholder persons and a placeholder title fill the same layout. A tapped chapter is
 * turned into its section page by its id and pushed with the report's parameters.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import type { AstroYearlyReportItem } from '@/features/report';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import type { AstroHepanFirstUserInfo } from './AstroHepanFirstModel';
import { AstroHepanAttractionPage } from './AstroHepanAttractionPage';
import { AstroHepanMainController } from './AstroHepanMainController';
import { AstroHepanQiheduPage } from './AstroHepanQiheduPage';
import { AstroHepanRelationPage } from './AstroHepanRelationPage';
import { AstroHepanSummaryPage } from './AstroHepanSummaryPage';
import { SectionCard, useReportAppBar, type AstroHepanSectionProps } from './astroHepanViews';
import { homePersonView, LOADING_PERSONS, LOADING_SUMMARY_TITLE, type HomePersonView } from './homeView';
import styles from './astroHepan.module.css';

export interface AstroHepanMainPageProps {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/**
 * The section page of a chapter id; an unknown id opens the attraction page. Looked up when asked:
 * the section pages load in a cycle with this folder, so no table of them is built at load time.
 */
export function sectionPageOf(chapterId: string): ComponentType<AstroHepanSectionProps> {
  // The id 'hepan_double_love_astro_3' gives the relation page, for example, while an id the
  // service adds later falls through to the default and still opens a page. A new section page
  // needs its own case here.
  switch (chapterId) {
    case 'hepan_double_love_astro_2':
      return AstroHepanQiheduPage;
    case 'hepan_double_love_astro_3':
      return AstroHepanRelationPage;
    case 'hepan_double_love_astro_4':
      return AstroHepanSummaryPage;
    default:
      return AstroHepanAttractionPage;
  }
}

const MALE_COLOR = '#2FC5CA';
const FEMALE_COLOR = '#FCA393';

/**
 * The badge picture follows the row's index, counted from 1: row 0 uses scope_top_1.png and row 2
 * uses scope_top_3.png. More rows than there are pictures would show broken badges.
 */
function PersonCard({ person, testId }: { person: HomePersonView; testId: string }) {
  return (
    <div className={styles.personCard} data-testid={testId}>
      <div className={styles.personName}>
        <CustomText text={person.name} fontSize={16} fontWeight={700} color="#FFFFFF" maxLines={1} overflow="ellipsis" />
        <span className={styles.sexTile} data-testid="astro-person-sex" data-sex={person.male ? 'male' : 'female'}>
          <CustomText text={person.male ? '♂' : '♀'} fontSize={14} color={person.male ? MALE_COLOR : FEMALE_COLOR} />
        </span>
      </div>
      <CustomText text={person.gregorian} fontSize={14} color="#FFFFFF" textAlign="start" />
      {person.rows.map((row, i) => (
        <div key={i} className={styles.positionRow} data-testid="astro-person-row">
          <span className={styles.positionBadge}>
            <img src={assetUrl(`assets/images/scope_top_${i + 1}.png`)} alt="" />
          </span>
          <CustomText text={row} fontSize={12} color="#FFFFFF" />
        </div>
      ))}
    </div>
  );
}

/** "2026星盘合盘报告": the two persons, the overall reading and the chapters. */
export const AstroHepanMainPage = observer(function AstroHepanMainPage({ reportId, categoryType, algorithm }: AstroHepanMainPageProps) {
  // The report id is also the tag, so that section pages of the same report can find this
  // controller and its chapters.
  const c = usePageController(() => new AstroHepanMainController(reportId), { tag: reportId, start: (controller) => controller.start() });
  const appBar = useReportAppBar('2026星盘合盘报告', reportId, categoryType, algorithm);

  // Mapping over [0, 1] and not over user_infos guarantees two persons for the two cards. If the
  // reply holds one person, index 1 gives undefined, which the cast makes visible to the type
  // checker and homePersonView has to handle. The ! is needed because the null test does not carry
  // over into the callback.
  const persons = c.paipanInfo === null ? LOADING_PERSONS : [0, 1].map((i) => homePersonView(c.paipanInfo!.data.user_infos[i] as AstroHepanFirstUserInfo | undefined));
  // Undefined until the chart is read, which brings in the placeholder title and an empty text. An
  // empty title from the service is kept, since ?? does not replace it.
  const summary = c.paipanInfo?.data.summary;
  // The chapter's id serves twice: it selects the page component and goes along as contentId, by
  // which that page loads its content.
  const openChapter = (chapter: AstroYearlyReportItem) =>
    void NavigatorUtil.routerPush(createElement(sectionPageOf(chapter.id), { reportId, contentId: chapter.id, algorithm, title: chapter.title, categoryType }));

  // The two loads fail separately: a failed chart replaces the persons and the reading, while the
  // chapters below can still appear, and the other way round. While the contents are unread, the
  // optional map yields nothing, so no indicator is shown there. The spacer at the top grows with
  // the screen: with a status bar of 44 and a width of 375 it is 44 + 0.28 × 375 = 149, passed
  // through dp.
  return (
    <div className={styles.page} data-testid="AstroHepanMainPage">
      <div className={styles.appBar}>{appBar}</div>
      <div className={`${styles.scroll} ${styles.homeScroll}`} style={{ backgroundImage: `url(${assetUrl('assets/images/scope_top.png')})` }}>
        <div style={{ height: dp(ScreenUtils.getStatusBarHeight() + 0.28 * ScreenUtils.getScreenWidth()), flex: 'none' }} />
        {c.paipanFailed ? (
          <ReportLoadFailedView />
        ) : (
          <>
            <div className={styles.personStrip}>
              <PersonCard person={persons[0]} testId="astro-person-0" />
              <PersonCard person={persons[1]} testId="astro-person-1" />
            </div>
            <SectionCard testId="astro-home-summary">
              <CustomText text={summary?.title ?? LOADING_SUMMARY_TITLE} fontFamily="cujin" fontSize={20} fontWeight={500} textAlign="center" />
              <div className={styles.gap12} />
              {TovelaTextUtils.summarySmallText(summary?.content ?? '', { defaultValue: '' })}
            </SectionCard>
          </>
        )}
        <div className={styles.chapterHeading} style={{ backgroundImage: `url(${assetUrl('assets/images/scope_center_bg.png')})` }}>
          <img className={styles.icon16} src={assetUrl('assets/images/astro_report_year_left.png')} alt="" />
          <CustomText text="总体解读" fontFamily="cujin" fontSize={20} />
        </div>
        {c.tableOfContentsFailed ? (
          <ReportLoadFailedView />
        ) : (
          c.tableOfContents?.data.map((chapter, i) => (
            <button key={i} type="button" className={styles.chapterCard} onClick={() => openChapter(chapter)} data-testid="astro-chapter">
              <img className={styles.icon13} src={assetUrl('assets/images/scope_center_icon1.png')} alt="" />
              <CustomText text={chapter.title} fontFamily="cujin" fontSize={14} />
            </button>
          ))
        )}
        <div className={styles.gap20} />
      </div>
    </div>
  );
});
