/*
 * Collects a verdict on a report together with optional labels and free text, and sends them in
 * one request. The chosen tile decides which label list is shown and which of two selection lists
 * a tap changes. Everything stays in component state until the submit button hands it to
 * buildFeedbackBody and ReportsFeedbackNetwork. A failed request leaves the form open with its
 * input kept, while a successful one starts a timer that first calls onDone and then closes the
 * sheet's own route.
 */
import { useState } from 'react';
import { pageStack, useCloseSelf, useRouteId } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { buildFeedbackBody, DEFAULT_FEEDBACK_TITLE, PRAISE_LABELS, PROBLEM_LABELS, toggleLabel, type FeedbackChoice } from './feedbackBody';
import { ReportsFeedbackNetwork } from './network';
import { ConvertedText, useConvertedText } from '@/core/ui/text/CustomText';
import styles from './ReportFeedbackView.module.css';
import { errorText } from '@/core/log/errorText';

export interface ReportFeedbackViewProps {
  /** The report the feedback is about; "" for none. */
  reportId: string;
  /** The question; "对生成的报告是否满意？" when absent. */
  title?: string;
  /** Called with true one second after a successful submission. */
  onDone: (ok: boolean) => void;
}

const CLOSE_DELAY_MS = 1000;

/**
 * Excluding 0 keeps the "nothing chosen yet" state out of the tiles: a tap can switch between 1
 * and 2, but no tap leads back to 0.
 */
const TILES: readonly { choice: Exclude<FeedbackChoice, 0>; text: string; selected: string; unselected: string }[] = [
  { choice: 1, text: '极满意', selected: 'assets/c_image/c_report/c_report_satisfied_select.png', unselected: 'assets/c_image/c_report/c_report_satisfied_unselect.png' },
  { choice: 2, text: '不满意 有问题', selected: 'assets/c_image/c_report/c_report_resentful_select.png', unselected: 'assets/c_image/c_report/c_report_resentful_unselect.png' },
];

/**
 * "我要反馈": satisfied or not, the labels that fit, a free text, and "提交". "提交" waits for a
 * choice, so that no feedback is stored as satisfied without the user saying so. After a
 * successful submission the sheet closes a second later, if it is still the top entry.
 */
export function ReportFeedbackView({ reportId, title, onDone }: ReportFeedbackViewProps) {
  // Kept for the timer in loadFeedbackNet, which compares it with the route on top at that moment.
  // With null there is nothing to compare, so the timed close is skipped.
  const routeId = useRouteId();
  const closeSelf = useCloseSelf();
  const [choice, setChoice] = useState<FeedbackChoice>(0);
  // Problems and praises are separate lists, so switching tiles and back brings up the labels
  // picked before. Both go to buildFeedbackBody along with the choice.
  const [problems, setProblems] = useState<string[]>([]);
  const [praises, setPraises] = useState<string[]>([]);
  const [content, setContent] = useState('');

  // With choice 0 the list is empty, which hides the whole label block. The line below then falls
  // through to praises, but chosen is read only while labels are drawn.
  const labels = choice === 2 ? PROBLEM_LABELS : choice === 1 ? PRAISE_LABELS : [];
  const chosen = choice === 2 ? problems : praises;
  // A third of the screen width left after taking off 62: a width of 362 gives (362 - 62) / 3 =
  // 100, which dp then converts for the style.
  const labelWidth = dp((ScreenUtils.getScreenWidth() - 62) / 3);

  const tapLabel = (label: string) => {
    // The updater form works on the latest list, so two quick taps both count even if no render
    // happens between them.
    if (choice === 2) setProblems((list) => toggleLabel(list, label));
    else setPraises((list) => toggleLabel(list, label));
  };

  const loadFeedbackNet = async () => {
    // The submit button is only aria-disabled and still receives clicks, so this check is what
    // holds back a submission without a choice.
    if (choice === 0) return;
    try {
      await ReportsFeedbackNetwork(buildFeedbackBody({ reportId, choice, problems, praises, content }));
    } catch (error) {
      // Returning here skips the timer: onDone is not called and the sheet stays open with what
      // the user entered.
      console.error(errorText(error));
      return;
    }
    // The timer is not cancelled when the sheet goes away, so onDone runs even if the user closed
    // the form during the wait. Only the close depends on the route check.
    setTimeout(() => {
      onDone(true);
      if (routeId !== null && pageStack.currentRouteId === routeId) closeSelf();
    }, CLOSE_DELAY_MS);
  };

  return (
    <div className={styles.sheet} data-testid="ReportFeedbackView">
      <div className={styles.header}>
        <span className={styles.headerBlank} />
        <span className={styles.heading}><ConvertedText text="我要反馈" /></span>
        <button type="button" className={styles.close} onClick={() => closeSelf()} aria-label="关闭" data-testid="feedback-close">
          <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="" />
        </button>
      </div>
      <p className={styles.question}><ConvertedText text={title ?? DEFAULT_FEEDBACK_TITLE} /></p>
      <div className={styles.tiles}>
        {TILES.map((tile) => {
          const active = choice === tile.choice;
          return (
            <button key={tile.choice} type="button" className={styles.tile} style={{ background: active ? '#EEECFF' : '#F1F1F1' }} aria-pressed={active} onClick={() => setChoice(tile.choice)}>
              <img className={styles.tileImage} src={assetUrl(active ? tile.selected : tile.unselected)} alt="" />
              <span><ConvertedText text={tile.text} /></span>
            </button>
          );
        })}
      </div>
      {labels.length > 0 && (
        <div className={styles.labels} data-testid="feedback-labels">
          {labels.map((label) => {
            const on = chosen.includes(label);
            return (
              <button key={label} type="button" className={on ? `${styles.label} ${styles.labelOn}` : styles.label} style={{ width: labelWidth }} aria-pressed={on} onClick={() => tapLabel(label)}>
                <ConvertedText text={label} />
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.textBox}>
        <textarea className={styles.text} value={content} placeholder={useConvertedText('在这里直接输你的反馈(非必填)')} onChange={(e) => setContent(e.target.value)} data-testid="feedback-text" />
      </div>
      <div className={styles.submitArea} style={{ height: dp(ScreenUtils.getSystemBottomHeight() + 68) }}>
        <button
          type="button"
          className={choice === 0 ? `${styles.submit} ${styles.submitInactive}` : styles.submit}
          aria-disabled={choice === 0}
          onClick={() => void loadFeedbackNet()}
          data-testid="feedback-submit"
        >
          <ConvertedText text="提交" />
        </button>
      </div>
    </div>
  );
}
