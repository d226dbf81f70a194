/*
 * Shows the prepared questions of the hub's topics segment, one sliding page per label under a row
 * of tabs. Until the shared controller has labels, a spinner or an empty notice takes their place.
 * A tab tap sets two pieces of state together: the selected index, which moves the strip, and a
 * range, which decides the label pages that are mounted. A mounted label page loads its own
 * questions, and tapping one hands its tool index and text to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import { topicToolOf, type ForecastQuestionModel } from './ForecastQuestionModel';
import { ForecastTabTopicController, ForecastTopicDetailController } from './ForecastTopicControllers';
import styles from './ForecastTabTopicPage.module.css';

export const NO_TOPICS_TEXT = '暂无话题，请稍后再试';

/** Opens a tool (by its index in the hub) with a prepared question filled in. */
export type OpenToolWithQuestion = (toolIndex: number, presetQuestion: string) => void;

function QuestionCard({ question, onOpenQuestion }: { question: ForecastQuestionModel; onOpenQuestion: OpenToolWithQuestion }) {
  // The question's predictType picks the tool, which gives both the badge's look and the index to
  // open. The callback gets the question as loaded, while the card shows it through ConvertedText.
  const tool = topicToolOf(question.predictType);
  return (
    <button type="button" className={styles.card} onClick={() => onOpenQuestion(tool.toolIndex, question.question)} data-testid="topic-question">
      <span className={styles.cardText}><ConvertedText text={question.question} /></span>
      <span className={styles.badge} style={{ background: tool.colour }}>
        <img className={styles.badgeIcon} src={assetUrl(tool.icon)} alt="" />
        <span><ConvertedText text={tool.badge} /></span>
      </span>
    </button>
  );
}

/** One label's questions; its own controller lives as long as the page. */
const ForecastTopicDetailPage = observer(function ForecastTopicDetailPage({ label, onOpenQuestion }: { label: string; onOpenQuestion: OpenToolWithQuestion }) {
  // Several label pages can be mounted during a slide, so the tag has to differ per instance;
  // useId sees to that.
  const tag = `topic-${useId()}`;
  // The load catches and logs its own errors, so its promise can be dropped. After a failure the
  // list stays empty under the heading.
  const controller = usePageController(() => new ForecastTopicDetailController(), { tag, deleteOnUnmount: true, start: (c) => void c.ichingForecastDetailNet(label) });
  return (
    <div className={styles.labelPage} data-testid="topic-label-page" data-label={label}>
      <div className={styles.labelContent}>
        <div className={styles.head}>
          <img className={styles.headImage} src={assetUrl('assets/images/forecast_topic_bramblo.png')} alt="" />
          <div className={styles.headTexts}>
            <CustomText text="选择你关心的问题" fontSize={20} fontWeight={700} color="#333333" textAlign="left" />
            <CustomText text="点击问题即可进行占卜" fontSize={14} fontWeight={400} color="#999999" textAlign="left" style={{ marginTop: 6 }} />
          </div>
        </div>
        <div className={styles.cards}>
          {controller.questions.map((question) => (
            <QuestionCard key={question.id} question={question} onOpenQuestion={onOpenQuestion} />
          ))}
        </div>
      </div>
    </div>
  );
});

/** Which label pages exist: the selected one and, while the pages slide, those passed on the way. */
export function mountedPages(from: number, to: number): [number, number] {
  // Both ends are included: going from 3 to 1 gives [1, 3], so page 2 is mounted too and the strip
  // does not slide past a blank slot.
  return [Math.min(from, to), Math.max(from, to)];
}

/** The topics segment of the hub: a tab per label, and the label's prepared questions; a question opens its tool. */
export const ForecastTabTopicPage = observer(function ForecastTabTopicPage({ onOpenQuestion }: { onOpenQuestion: OpenToolWithQuestion }) {
  const controller = usePageController(() => new ForecastTabTopicController(), FORECAST_CONTROLLER_OPTIONS);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [range, setRange] = useState<[number, number]>([0, 0]);

  useEffect(() => {
    void controller.ensureLabels();
  }, [controller]);

  // The hooks above must run before these early returns. Labels are tested before settled, so they
  // show as soon as they arrive; a failed load also settles and lands on the empty notice.
  if (controller.labels.length === 0) {
    return controller.settled ? (
      <div className={styles.empty} data-testid="topics-empty">
        <CCustomNodataView text={NO_TOPICS_TEXT} />
      </div>
    ) : (
      <div className={styles.spinnerBox} data-testid="topics-loading">
        <span className={styles.spinner} />
      </div>
    );
  }

  const select = (index: number) => {
    // The range needs the old index, so it is worked out from this render's selectedIndex. From 0
    // to 2 it becomes [0, 2] while the strip heads for translateX(-200%).
    setRange(mountedPages(selectedIndex, index));
    setSelectedIndex(index);
  };

  return (
    <div className={styles.root} data-testid="ForecastTabTopicPage">
      <div className={styles.tabs} role="tablist">
        {controller.labels.map((label, i) => {
          const current = i === selectedIndex;
          return (
            <button key={`${i}-${label}`} type="button" role="tab" aria-selected={current} className={styles.tab} onClick={() => select(i)}>
              <span className={current ? styles.labelCurrent : styles.label}><ConvertedText text={label} /></span>
              <span className={current ? styles.barCurrent : styles.bar} />
            </button>
          );
        })}
      </div>
      <div className={styles.viewport}>
        <div
          className={styles.strip}
          style={{ transform: `translateX(${-100 * selectedIndex}%)` }}
          onTransitionEnd={(event) => {
            // transitionend bubbles, so transitions of elements inside the strip are ignored.
            // After the strip's own slide the pages left behind unmount.
            if (event.target === event.currentTarget) setRange([selectedIndex, selectedIndex]);
          }}
        >
          {controller.labels.map((label, i) => (
            <div key={`${i}-${label}`} className={styles.slot}>
              {i >= range[0] && i <= range[1] && <ForecastTopicDetailPage label={label} onOpenQuestion={onOpenQuestion} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
