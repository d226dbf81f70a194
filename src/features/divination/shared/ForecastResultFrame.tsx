import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtil, openPage, usePopGuard } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { CForecastShareButton } from '@/kit/share/CForecastShareButton';
import { predictSharePanel } from './predictSharePanel';
import styles from './ForecastResultFrame.module.css';

export const CHAT_BUTTON_TEXT = '看不懂，帮我解读';
export const RESULT_TITLE = '预测结果';

/** Hands the shown prediction to an AI teacher. */
export async function openForecastChat(roleId: string, predictionId: string): Promise<void> {
  await openPage('chatPage', { flags: [false, false], role_id: roleId, prediction_id: predictionId, archive_ids: [] });
}

/** The button that ends every result view; `onTap` opens the chat. */
export function ForecastChatButton({ onTap }: { onTap: () => void }) {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <button type="button" className={styles.chatButton} onClick={onTap} data-testid="forecast-chat-button">
      {iconFailed ? (
        <span className={styles.chatIconBox} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="40" height="40">
            <path d="M4 5h16v14H4zM4 15l4-4 4 4 3-3 5 5" fill="none" stroke="#999" strokeWidth="1.6" />
          </svg>
        </span>
      ) : (
        <img className={styles.chatIcon} src={assetUrl('assets/images/iching_icon.png')} alt="" onError={() => setIconFailed(true)} />
      )}
      <span className={styles.chatLabel}><ConvertedText text={CHAT_BUTTON_TEXT} /></span>
    </button>
  );
}

export interface ForecastResultFrameProps {
  shareType: string;
  predictionId: string;
  /**
   * Its `clearQuestionInput` clears the question of the divination page behind;
   * `ichingForecastDetailNet` loads the prediction, once per page.
   */
  controller: { clearQuestionInput(): void; ichingForecastDetailNet(id: string): Promise<void> };
  children: ReactNode;
  testId: string;
}

/**
 * The frame of every result page: the bar titled "预测结果", the scrolling reading and the share
 * button. It loads the prediction once when it opens. Leaving by the bar or by the system back
 * clears the question behind it.
 */
export function ForecastResultFrame({ shareType, predictionId, controller, children, testId }: ForecastResultFrameProps) {
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void controller.ichingForecastDetailNet(predictionId);
  }, [controller, predictionId]);
  usePopGuard(
    useCallback(() => {
      controller.clearQuestionInput();
      return true;
    }, [controller]),
  );
  const back = () => {
    controller.clearQuestionInput();
    NavigatorUtil.pop();
  };
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.background} />
      <div className={styles.column}>
        <CNavBar title={RESULT_TITLE} bgColor="transparent" onBackPressed={back} />
        <div className={styles.scroll}>{children}</div>
      </div>
      <CForecastShareButton type={shareType} category="predict" params={predictionId} size={76} margin={{ bottom: 69, right: 0 }} predictPanel={predictSharePanel} />
    </div>
  );
}
