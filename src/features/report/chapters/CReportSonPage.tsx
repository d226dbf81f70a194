/*
 * Shows one chapter of a report and leads on to the next. Two independent loads feed it: the body
 * decides what the chapter area holds, and the table of contents decides which bottom bar is
 * drawn. The page below the navigation bar waits for the body alone, so the share bar can turn
 * into the continue button when the table arrives later. Going on replaces this page with another
 * instance of the same component.
 */
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { useLoad } from '@/core/state/useLoad';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { ReportShareActionButtons } from '@/kit/report/ReportShareActionButtons';
import { openShareSheet } from '@/kit/share/openShareSheet';
import type { TableOfContentsAndDescEntity } from '../models/reportListModels';
import { GetReportContentNetwork, TableOfContentsAndDescNetwork } from '../network';
import { openReportFeedback } from '../ReportShowBottom';
import { buildChapterView } from './chapterDispatch';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import styles from './CReportSonPage.module.css';

/**
 * Stands in while the table has no data, so that the position search and the length tests below
 * need no null checks.
 */
const NO_ENTRIES: TableOfContentsAndDescEntity[] = [];

export const FEEDBACK_ICON = 'assets/c_image/c_report/c_report_white_feedback.svg';

export interface CReportSonPageProps {
  /** The chapter's entry in the report's table of contents. */
  mainModel: TableOfContentsAndDescEntity;
  reportId: string;
  /** The report's category ("2026yearly"), which the share sheet's yearly card names. */
  categoryType?: string;
}

/** Position of the first entry with this id; -1 when there is none. */
export function chapterPosition(entries: readonly TableOfContentsAndDescEntity[], id: string): number {
  return entries.findIndex((entry) => entry.id === id);
}

/** One chapter of a BaZi or Zi Wei report, ending with "继续阅读" or, at the last chapter, the share bar. */
export function CReportSonPage({ mainModel, reportId, categoryType }: CReportSonPageProps) {
  // The table of contents, then the body; neither waits for the other.
  const contents = useLoad(() => {
    LogUtils.i(`报告章节: ${mainModel.id}`);
    return TableOfContentsAndDescNetwork({ report_id: reportId });
  }, [mainModel.id, reportId]);
  const body = useLoad(() => GetReportContentNetwork({ report_id: reportId, content_id: mainModel.id }), [mainModel.id, reportId]);
  const entries = contents.value?.data ?? NO_ENTRIES;
  // Null while loading, after a failure and when the data is not an object, such as a list. The
  // chapter area is then empty, but the bottom bar is still drawn once loading ends.
  const content: JsonObject | null = body.state === 'done' && body.value && isJsonObject(body.value.data) ? body.value.data : null;
  const loading = body.state === 'loading';

  const position = chapterPosition(entries, mainModel.id);
  // With 3 entries, position 0 gives entry 1 and position 2 gives null. The test for position >= 0
  // matters: without it, a chapter missing from the table (-1) would lead to entry 0.
  const next = position >= 0 && position < entries.length - 1 ? entries[position + 1] : null;

  // The button exists only when there is a next entry, so these early returns cover a call made
  // without one and log which condition stopped it. The last of them also tells TypeScript that
  // next is not null.
  const navigateToNextContent = () => {
    if (entries.length === 0) {
      LogUtils.e('目录列表为空，无法跳转');
      return;
    }
    if (position < 0) {
      LogUtils.e('未找到当前内容在列表中的位置');
      return;
    }
    if (!next) {
      LogUtils.i('已经是最后一个内容，无法继续');
      return;
    }
    LogUtils.i(`跳转到下一个内容: ${next.id} - ${next.title}`);
    // Replacing keeps a single chapter on the stack, so going back leaves the chapters instead of
    // stepping through them. The report id and category are handed on because the next page gets
    // them from its props alone.
    NavigatorUtil.routePushReplacement(<CReportSonPage mainModel={next} reportId={reportId} categoryType={categoryType} />);
  };

  return (
    <div className={styles.page} data-testid="CReportSonPage" data-chapter={mainModel.id}>
      <CNavBar title={mainModel.title} bgColor="#EEECFF" showRightImage rightImagePath={FEEDBACK_ICON} onRightImagePressed={() => void openReportFeedback(reportId)} />
      {!loading && (
        <div className={styles.body} data-testid="chapter-body">
          <div data-testid="chapter-area">{content ? buildChapterView(mainModel.id, content) : null}</div>
          {next ? (
            <button
              type="button"
              className={styles.next}
              onClick={() => {
                LogUtils.i('继续阅读的点击事件');
                navigateToNextContent();
              }}
            >
              <CustomText text="继续阅读" fontSize={16} fontWeight={600} color="#FFFFFF" />
            </button>
          ) : (
            <ReportShareActionButtons onShare={() => void openShareSheet({ category: 'report', params: reportId }, categoryType)} />
          )}
          <div style={{ height: dp(ScreenUtils.getSystemBottomHeight() + 12) }} />
        </div>
      )}
    </div>
  );
}
