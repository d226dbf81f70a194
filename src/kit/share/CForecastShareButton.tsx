import { NavigatorUtil } from '@/core/nav';
import { LogUtils } from '@/core/log/LogUtils';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { CCustomShare, type PredictSharePanel } from './CCustomShare';
import { CDraggableFloatingButton, SHARE_ICON, type FloatingMargin } from '../views/CDraggableFloatingButton';
import { noContentText, ShareNetwork } from './shareNetwork';
import { errorText } from '@/core/log/errorText';

let sharing = false;

/** One busy flag for every share button of the app: a tap while any share request runs is ignored. */
export const shareBusy = {
  get value(): boolean {
    return sharing;
  },
  /** Clears the flag (tests). */
  reset(): void {
    sharing = false;
  },
};

export interface CForecastShareButtonProps {
  /** "bazi", "zws", "astro" (charts) or "iching", "daliuren", "qimen", "tarot" (divinations). */
  type: string;
  /** "single" (a chart) or "predict" (a divination). */
  category: string;
  /** The chart id or the prediction id. */
  params: string;
  size: number;
  margin: FloatingMargin;
  /** The divination card's panel (see `CCustomShare`). */
  predictPanel?: PredictSharePanel;
}

/**
 * Asks the share service whether there is content, then opens the share sheet, which loads it
 * again itself. A profile deleted behind the content (404) still opens the sheet, which shows so.
 */
export async function runShare(paramMap: { category: string; params: string; type: string }, isShown: () => boolean, predictPanel?: PredictSharePanel): Promise<void> {
  if (!isShown() || sharing) return;
  sharing = true;
  try {
    const answer = await ShareNetwork({ ...paramMap });
    if (answer.data === null && answer.code !== 404) {
      const text = noContentText(answer);
      if (text !== null && isShown()) showToast(text);
      return;
    }
    if (isShown()) {
      void NavigatorUtil.showSheet(<CCustomShare paramMap={{ ...paramMap }} predictPanel={predictPanel} />);
      LogUtils.i('fore_share');
    }
  } catch (error) {
    LogUtils.e(`Error: ${errorText(error)}`);
    if (isShown()) showToast('获取分享内容失败，请稍后重试');
  } finally {
    sharing = false;
  }
}

/** The floating share button of the chart and divination result pages. */
export function CForecastShareButton({ type, category, params, size, margin, predictPanel }: CForecastShareButtonProps) {
  const isShown = useIsMounted();
  return <CDraggableFloatingButton image={SHARE_ICON} size={size} margin={margin} testId="share-button" onTap={() => void runShare({ category, params, type }, isShown, predictPanel)} />;
}
