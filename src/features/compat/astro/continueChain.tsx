import { createElement, type ComponentType } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import type { AstroYearlyReportItem } from '@/features/report';
import { AstroHepanMainController } from './AstroHepanMainController';
import { ContinueButton, type AstroHepanSectionProps } from './astroHepanViews';

/**
 * The home's chapter at a position of its table of contents, for a continue button. The home
 * controller of this report is used when the home registered it; a section opened without its
 * home puts one of its own, which goes with that section's route.
 */
export function useHomeChapter(reportId: string, position: number): AstroYearlyReportItem | null {
  const home = usePageController(() => new AstroHepanMainController(reportId), { tag: reportId, start: (controller) => controller.start() });
  return home.chapterAt(position);
}

/** Opens a section with a chapter of the table of contents, keeping the page's report values. */
export function openChapter(page: ComponentType<AstroHepanSectionProps>, from: Pick<AstroHepanSectionProps, 'reportId' | 'algorithm' | 'categoryType'>, chapter: AstroYearlyReportItem): void {
  void NavigatorUtil.routerPush(createElement(page, { reportId: from.reportId, contentId: chapter.id, algorithm: from.algorithm, title: chapter.title, categoryType: from.categoryType }));
}

/** "继续阅读", shown only when the table of contents has an entry at the page's position. */
export function ContinueTo({ chapter, onContinue }: { chapter: AstroYearlyReportItem | null; onContinue: (chapter: AstroYearlyReportItem) => void }) {
  if (chapter === null) return null;
  return <ContinueButton onTap={() => onContinue(chapter)} />;
}
