/*
 * Supplies the shared look of the astrology section pages: the shell with its app bar, the cards
 * and blocks placed inside, and the loading and continue controls. Pages pass their opening props
 * whole to the shell, which builds the app bar from them and puts the page's children in the
 * scroll. Apart from the app bar's hook, the pieces keep no state and draw just what they are
 * given.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { TovelaAppBarReport } from '@/kit/report/TovelaAppBarReport';
import { openReportShowBottom } from '@/features/report';
import styles from './astroHepan.module.css';

export const APP_BAR_PICTURE = 'assets/images/scope_top_appbar.png';

/** What every astrology compatibility section page is opened with. */
export interface AstroHepanSectionProps {
  /**
   * Together with contentId this forms the tag of the section's controller; alone it tags the home
   * controller.
   */
  reportId: string;
  /**
   * For a section opened by a continue button this is the id of the chapter tapped.
   */
  contentId: string;
  algorithm: string;
  title: string;
  /** The report's category (e.g. "double_hepan_love"), which its share link names. */
  categoryType: string;
}

/** Back closes the keyboard and the page; settings opens the share-and-feedback sheet. */
export function useReportAppBar(title: string, reportId: string, categoryType: string, algorithm: string): ReactNode {
  // This calls a hook itself, so it must run at the top level of a component on each render, not
  // inside a condition or a handler.
  const closeSelf = useCloseSelf();
  return TovelaAppBarReport.createGradientAppBar(
    APP_BAR_PICTURE,
    () => {
      // The keyboard is dismissed first, while the page is still open.
      dismissKeyboard();
      closeSelf();
    },
    () => void openReportShowBottom(reportId, categoryType, algorithm),
    title,
  );
}

/** The page shell of the four sections: the app bar over a scroll on the month picture. */
export function AstroHepanSectionFrame({ props, testId, children }: { props: AstroHepanSectionProps; testId: string; children: ReactNode }) {
  const appBar = useReportAppBar(props.title, props.reportId, props.categoryType, props.algorithm);
  // The app bar lies over the scroll, so a spacer pushes the content below it. A status bar of 24
  // makes the spacer dp(83), and flex none keeps a flex parent from squeezing it. If the bar's
  // height changes, the 59 must change with it.
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.appBar}>{appBar}</div>
      <div className={styles.scroll} style={{ backgroundImage: `url(${assetUrl('assets/images/scope_top_month_bg.png')})` }}>
        <div style={{ height: dp(ScreenUtils.getStatusBarHeight() + 59), flex: 'none' }} />
        {children}
        <div className={styles.gap20} />
      </div>
    </div>
  );
}

export function SectionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  // Without a testId the attribute is undefined, and React leaves it out.
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

/** The star icon and a card's title. */
export function CardTitleRow({ title }: { title: string }) {
  // The icon is decoration, so its empty alt keeps it from being read aloud before the title.
  return (
    <div className={styles.titleRow}>
      <img className={styles.icon16} src={assetUrl('assets/images/scope_icon_star.png')} alt="" />
      <div className={styles.rowText}>{TovelaTextUtils.titleSmallText(title, { defaultValue: '' })}</div>
    </div>
  );
}

/** A keyword with the circle icon, then its summary. */
export function KeywordBlock({ keyword, summary }: { keyword: string; summary: string }) {
  return (
    <div data-testid="astro-keyword-block">
      <div className={styles.titleRow}>
        <img className={styles.icon16} src={assetUrl('assets/images/scope_icon_cirple.png')} alt="" />
        <div className={styles.rowText}>{TovelaTextUtils.titleColorSmallText(keyword, { defaultValue: '' })}</div>
      </div>
      <div className={styles.gap16} />
      {TovelaTextUtils.summarySmallText(summary, { defaultValue: '' })}
      <div className={styles.gap16} />
    </div>
  );
}

export function LoadingIndicator() {
  // The spinner has no text, so the role and label tell screen readers that something is loading.
  // Several can be on one page at once.
  return (
    <div className={styles.loading} role="progressbar" aria-label="加载中" data-testid="astro-hepan-loading">
      <SpinLoading color="#33629D" />
    </div>
  );
}

export function ContinueButton({ onTap }: { onTap: () => void }) {
  // Draws the button without any check; ContinueTo decides whether there is a chapter to go on to.
  return (
    <button type="button" className={styles.continueButton} onClick={onTap}>
      <CustomText text="继续阅读" fontSize={16} fontWeight={600} color="#FFFFFF" />
    </button>
  );
}
