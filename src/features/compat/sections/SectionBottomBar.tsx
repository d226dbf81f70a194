import type { ReactNode } from 'react';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { CustomText } from '@/core/ui/text/CustomText';
import type { TableOfContentsAndDescEntity } from '@/features/report';
import { openShareSheet } from '@/kit/share/openShareSheet';
import { ReportShareActionButtons } from '@/kit/report/ReportShareActionButtons';
import { hasNextSection, nextSection } from './sectionNavigation';
import styles from './sections.module.css';

export interface SectionBottomBarProps {
  catalogue: readonly TableOfContentsAndDescEntity[];
  contentId: string;
  reportId: string;
  /** The page of a section, for "继续阅读". */
  pageFor: (entry: TableOfContentsAndDescEntity) => ReactNode;
}

/** "继续阅读" to the next section, or the share bar at the last section (and until the contents arrive). */
export function SectionBottomBar({ catalogue, contentId, reportId, pageFor }: SectionBottomBarProps) {
  if (!hasNextSection(catalogue, contentId)) return <ReportShareActionButtons onShare={() => void openShareSheet({ category: 'report', params: reportId })} />;
  const goNext = () => {
    LogUtils.i('继续阅读的点击事件');
    const next = nextSection(catalogue, contentId);
    if ('reason' in next) {
      LogUtils.i(next.reason);
      return;
    }
    LogUtils.i(`跳转到下一个内容: ${next.entry.id} - ${next.entry.title}`);
    NavigatorUtil.routeReplacePlain(pageFor(next.entry));
  };
  return (
    <div className={styles.continueBar}>
      <ContinueReadingButton onClick={goNext} />
    </div>
  );
}

/** The accent "继续阅读" button of the compatibility pages: the width of its box, 50 high. */
export function ContinueReadingButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.continueButton} onClick={onClick}>
      <CustomText text="继续阅读" fontSize={16} fontWeight={600} color="#FFFFFF" />
    </button>
  );
}
