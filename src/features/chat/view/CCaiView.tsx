/*
 * Draws the sheet that collects why a reply was disliked and sends it as a feedback request with
 * vote 0. The selected reason and the remark live in component state until submit. A non-null
 * answer starts a timer that reports success to the opener and then closes the sheet; a null
 * answer or a thrown error leaves the sheet open with its input intact, so the user can submit
 * again.
 */
import { useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { useCloseSelf } from '@/core/nav';
import { dp } from '@/core/ui/dp';
import { CustomText, useConvertedText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { OfficialMessageFeedbackNetwork } from '../network';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { SheetHeader } from './SheetHeader';
import styles from './sheets.module.css';

export const DISLIKE_REASONS: readonly string[] = ['有害/不安全', '虚假信息', '不安全', '隐私相关', '没有帮助', '其他'];

/** A reason chip's width: three a row with 15 between them, 16 in from both edges. */
export function reasonChipWidth(screenWidth: number): number {
  // The 62 is two edges of 16 plus two gaps of 15, so a width of 375 gives (375 - 62) / 3, about
  // 104.3 per chip.
  return (screenWidth - 62) / 3;
}

/** How long the sheet stays after a sent reason before it reports and closes. */
export const DISLIKE_DONE_DELAY_MS = 1_000;

/** The dislike-reason sheet: one reason, an optional remark, "提交". */
export function CCaiView({ messageId, onDone }: { messageId: string; onDone: (ok: boolean) => void }) {
  const close = useCloseSelf();
  const isOpen = useIsMounted();
  // Starting on the first entry means a reason is selected from the first draw, so submit needs no
  // check for a missing one. The displayed text itself is sent as the category.
  const [reason, setReason] = useState(DISLIKE_REASONS[0]);
  const [remark, setRemark] = useState('');
  const chipWidth = reasonChipWidth(ScreenUtils.getScreenWidth());

  const loadFeedbackNet = async () => {
    try {
      const result = await OfficialMessageFeedbackNetwork({ vote: 0, message_id: messageId, category: reason, content: remark });
      if (result === undefined || result === null) return;
      // The timer is not cancelled when the sheet goes away: the opener still hears of the
      // accepted vote, while the mounted check keeps a sheet the user has already dismissed from
      // being closed a second time.
      setTimeout(() => {
        onDone(true);
        if (isOpen()) close();
      }, DISLIKE_DONE_DELAY_MS);
    } catch (error) {
      LogUtils.i(`反馈失败: ${String(error)}`);
    }
  };

  return (
    <div className={styles.sheet} data-testid="CCaiView">
      <SheetHeader title="您觉得哪方面不满意？" />
      <div className={styles.reasons}>
        {DISLIKE_REASONS.map((text) => (
          <button
            key={text}
            type="button"
            className={text === reason ? `${styles.reason} ${styles.reasonSelected}` : styles.reason}
            style={{ width: dp(chipWidth) }}
            aria-pressed={text === reason}
            onClick={() => setReason(text)}
            data-testid="dislike-reason"
          >
            <CustomText text={text} fontSize={14} fontWeight={400} color={text === reason ? '#000000' : '#666666'} />
          </button>
        ))}
      </div>
      <div className={styles.remarkBox}>
        <textarea className={styles.remark} value={remark} placeholder={useConvertedText('我们想知道您觉得不满意的原因，我们将会对此进行改进。')} onChange={(e) => setRemark(e.target.value)} />
      </div>
      <div className={styles.sheetFooter} style={{ height: dp((68 + ScreenUtils.getSystemBottomHeight())) }}>
        <button type="button" className={styles.submit} onClick={() => void loadFeedbackNet()}>
          <CustomText text="提交" fontSize={16} fontWeight={600} color={BRAND_COLOR} />
        </button>
      </div>
    </div>
  );
}
