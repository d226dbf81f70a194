import { showKeyboardSheet, useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { showCopyTextDialog } from '@/core/ui/dialogs/copyTextDialog';
import { CustomText } from '@/core/ui/text/CustomText';
import { ReportFeedbackView } from './ReportFeedbackView';
import { reportResultLink, resultPageForCategory, SHARE_LINK_COPY_TITLE } from './shareLinks';
import styles from './ReportShowBottom.module.css';

export interface ReportShowBottomProps {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/** The feedback form of a report, on the keyboard-padded sheet every report sheet uses. */
export function openReportFeedback(reportId: string): Promise<unknown> {
  return showKeyboardSheet(<ReportFeedbackView reportId={reportId} onDone={() => undefined} />);
}

/** The share-and-feedback sheet behind the top-right icon of a finished report. */
export function openReportShowBottom(reportId: string, categoryType: string, algorithm: string): Promise<unknown> {
  return showKeyboardSheet(<ReportShowBottom reportId={reportId} categoryType={categoryType} algorithm={algorithm} />);
}

/** Copies the report's web result link after the notice's "确认". */
export async function shareReportLink(reportId: string, categoryType: string, algorithm: string): Promise<void> {
  // Built before the notice opens: the clipboard write must happen inside the tap on "确认".
  const link = await reportResultLink(reportId, categoryType, algorithm, resultPageForCategory(categoryType));
  await showCopyTextDialog(SHARE_LINK_COPY_TITLE, link);
}

interface Tile {
  icon: string;
  text: string;
  testId: string;
  run: (props: ReportShowBottomProps) => void;
}

// The two icon files are named crosswise: the feedback tile shows "report_bottom_share.svg".
const TILES: readonly Tile[] = [
  {
    icon: 'assets/c_image/c_report/report_bottom_share.svg',
    text: '报告有问题？\n我要反馈',
    testId: 'report-bottom-feedback',
    run: ({ reportId }) => void openReportFeedback(reportId),
  },
  {
    icon: 'assets/c_image/c_report/report_bottom_feedback.svg',
    text: '分享报告',
    testId: 'report-bottom-share',
    run: ({ reportId, categoryType, algorithm }) => void shareReportLink(reportId, categoryType, algorithm),
  },
];

/**
 * Two tiles: the feedback form and the copied share link. Each tile closes this sheet first (its
 * own entry, whatever is on top) and then opens what comes next.
 */
export function ReportShowBottom(props: ReportShowBottomProps) {
  const closeSelf = useCloseSelf();
  return (
    <div className={styles.sheet} data-testid="ReportShowBottom">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} onClick={() => closeSelf()} aria-label="关闭" data-testid="report-bottom-close">
          <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="" />
        </button>
      </div>
      {/* creatChooseSatisfactionView: the button row */}
      <div className={styles.tiles}>
        {TILES.map((tile) => (
          <button
            key={tile.testId}
            type="button"
            className={styles.tile}
            data-testid={tile.testId}
            onClick={() => {
              closeSelf();
              tile.run(props);
            }}
          >
            <img className={styles.icon} src={assetUrl(tile.icon)} alt="" />
            <CustomText text={tile.text} fontSize={14} fontWeight={500} color="#333333" textAlign="start" />
          </button>
        ))}
      </div>
    </div>
  );
}
