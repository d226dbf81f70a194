/*
 * Draws a ProgressTimeline and changes nothing in it: one component turns the step list into rows,
 * the other shows the finished state with its open button. Both are MobX observers, so they render
 * again when the timeline fields they read change. The rows depend on `currentStep` and the number
 * of steps, the done block on `finished` and then `closing`.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import type { ProgressTimeline } from './ProgressTimeline';
import styles from './progressViews.module.css';

const SURE_ICON = 'assets/c_image/c_report/c_report_sure.svg';
const LOADING_ICON = 'assets/c_image/c_report/c_report_loading.svg';

type RowState = 'done' | 'current' | 'next';

/**
 * With 3 steps, `current` 1 gives done, current, next. The timeline holds at index 2 until the
 * report is done, so the last row keeps turning; then it sets `current` to 3, which equals the
 * count and ticks every row.
 */
function rowState(index: number, current: number, count: number): RowState {
  if (current >= count || index < current) return 'done';
  return index === current ? 'current' : 'next';
}

const ROW_COLOR: Record<RowState, string> = { done: '#333333', current: '#000000', next: '#999999' };

/** The steps: ticked, the current one turning, the ones to come grey. */
export const ProgressStepRows = observer(function ProgressStepRows({ timeline }: { timeline: ProgressTimeline }) {
  return (
    <div className={styles.rows} data-testid="progress-steps">
      {timeline.steps.map((step, i) => {
        const state = rowState(i, timeline.currentStep, timeline.steps.length);
        return (
          <div key={i} className={styles.row} data-state={state} data-testid="progress-step">
            {state === 'done' && <img className={styles.mark} src={assetUrl(SURE_ICON)} alt="" />}
            {state === 'current' && <img className={`${styles.mark} ${styles.turning}`} src={assetUrl(LOADING_ICON)} alt="" />}
            {state === 'next' && <span className={styles.mark} />}
            <span className={styles.rowText}>
              <CustomText text={step} fontSize={12} fontWeight={400} color={ROW_COLOR[state]} textAlign="start" />
            </span>
          </div>
        );
      })}
    </div>
  );
});

/**
 * "报告已生成，请点击查看", the open button and the hint. Built once the steps are passed with the
 * report done; invisible until the timeline's closing run, whose three parts slide up and fade in.
 */
export const ProgressDoneBlock = observer(function ProgressDoneBlock({ timeline, title, onOpen }: { timeline: ProgressTimeline; title: string; onOpen: () => void }) {
  // With an empty step list `finished` is true as soon as the report is done, so the block also
  // appears when the texts could not be loaded.
  if (!timeline.finished) return null;
  // `closing` follows `finished` by about 500 ms. In that gap the block is mounted without the
  // running class and its button is disabled, so it can't be pressed before it is revealed.
  const run = timeline.closing ? styles.running : '';
  return (
    <div className={`${styles.done} ${run}`} data-testid="progress-done" data-closing={timeline.closing}>
      <div className={`${styles.part} ${styles.part1}`}>
        <div className={styles.doneRow}>
          <img className={styles.mark} src={assetUrl(SURE_ICON)} alt="" />
          <CustomText text="报告已生成，请点击查看" fontSize={14} fontWeight={600} />
        </div>
      </div>
      <div className={styles.gap11} />
      <div className={`${styles.part} ${styles.part2}`}>
        <button type="button" className={styles.openButton} onClick={onOpen} disabled={!timeline.closing}>
          <CustomText text={title} fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
      <div className={styles.gap28} />
      <div className={`${styles.part} ${styles.part4}`}>
        <CustomText text={'您稍后可以在"首页-左上角头像-我的报告"界面中查看'} fontSize={12} fontWeight={400} color="#999999" textAlign="start" />
      </div>
    </div>
  );
});
