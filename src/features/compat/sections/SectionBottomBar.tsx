import type { ReactNode } from 'react';
import { LogUtils } from '../../../core/log';
import { NavigatorUtil } from '../../../core/nav';
import { CustomText } from '../../../core/ui/text/CustomText';
import type { TableOfContentsAndDescEntity } from '../../report';
import { ReportShareActionButtons } from '../reportText/ReportShareActionButtons';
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
  if (!hasNextSection(catalogue, contentId)) return <ReportShareActionButtons shareParams={{ category: 'report', params: reportId }} />;
  const goNext = () => {
    const next = nextSection(catalogue, contentId);
    if ('reason' in next) {
      LogUtils.i(next.reason);
      return;
    }
    NavigatorUtil.routeReplacePlain(pageFor(next.entry));
  };
  return (
    <div className={styles.continueBar}>
      <button type="button" className={styles.continueButton} onClick={goNext}>
        <CustomText text="继续阅读" fontSize={16} fontWeight={600} color="#FFFFFF" />
      </button>
    </div>
  );
}
