import { useEffect } from 'react';
import { pageStack, useCloseSelf, useRouteId } from '../../core/nav';
import styles from './CNoteGuide.module.css';

export const NOTE_NOTICE_TEXT = '幸运便签每日相伴，\n为你的一天注入美好开端';
export const NOTE_NOTICE_MS = 2000;

/** The banner before the note guide; it closes itself after 2 s. */
export function NoteGuideNotice() {
  const id = useRouteId();
  useEffect(() => {
    if (!id) return;
    const timer = setTimeout(() => pageStack.removeEntry(id), NOTE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <p className={styles.notice} role="status" data-testid="note-guide-notice">
      {NOTE_NOTICE_TEXT}
    </p>
  );
}

export interface CNoteGuideProps {
  /** Stores the guide as shown and runs the page's follow-up. */
  onFinish: () => void;
  /** Stores the guide as shown without the follow-up. */
  onSkip: () => void;
}

/** The lucky-note coach-mark: an example, the bubble, "跳过" and "去添加". */
export function CNoteGuide({ onFinish, onSkip }: CNoteGuideProps) {
  const close = useCloseSelf();
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="dialog" aria-modal="true" data-testid="CNoteGuide">
        <div className={styles.example} aria-hidden="true">
          幸运便签
        </div>
        <p className={styles.bubble}>{'添加个人日签，\n获取个人专属的每日指引、十神日'}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.skip}
            onClick={() => {
              onSkip();
              close();
            }}
          >
            跳过
          </button>
          <button
            type="button"
            className={styles.main}
            onClick={() => {
              close();
              onFinish();
            }}
          >
            去添加
          </button>
        </div>
      </div>
    </div>
  );
}
