/*
 * Draws the divination hub: a nav bar whose title is a two-way switch, above either the tools tab
 * or the topics tab. On mount it starts one login check, and the check steers the hub through
 * callbacks that either show the tools afresh or close the hub. The chosen segment and the build
 * count of the tools tab are local state, so every hub on the navigation stack has its own. Other
 * pages come back here through two helpers: history pushes a further hub on top, while a topic's
 * question replaces the current hub with one preset to a tool.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { CLoginmanager } from '@/core/auth';
import { NavigatorUtil, openPage, useCloseSelf } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { ForecastTabTopicPage } from './topic/ForecastTabTopicPage';
import { CYuceHistoryPage } from './history/CYuceHistoryPage';
import { ForecastTabToolPage } from './ForecastTabToolPage';
import { checkLoginStatus } from './loginCheck';
import { MainForecastController } from './MainForecastController';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './MainForecastPage.module.css';

export const HISTORY_ICON = 'assets/c_image/c_my/c_report_history.svg';
const SEGMENTS = ['占卜工具', '话题占卜'];

export interface MainForecastPageProps {
  /** The tool shown first: 0 I Ching, 1 Da Liu Ren, 2 Qi Men, 3 tarot. */
  toolIndex?: number;
  /** A prepared question for the tool at `toolIndex`. */
  presetQuestion?: string;
}

/**
 * Holds no state itself: the parent owns the selected segment. The position of a label in SEGMENTS
 * is the segment number, so reordering the labels would also change which tab each one opens.
 */
function SegmentSwitch({ selected, onSelect }: { selected: number; onSelect: (segment: number) => void }) {
  return (
    <div className={styles.switch} role="tablist" data-testid="forecast-segments">
      <span className={styles.thumb} style={{ transform: selected === 1 ? 'translateX(calc(100% + 2px))' : 'none' }} />
      {SEGMENTS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={selected === i} className={selected === i ? styles.segmentCurrent : styles.segment} onClick={() => onSelect(i)}>
          <ConvertedText text={label} />
        </button>
      ))}
    </div>
  );
}

/** A new hub over the current page. */
export function pushHub(): void {
  void NavigatorUtil.routerPush(createElement(MainForecastPage));
}

/** A hub open on one tool with a prepared question, in place of the current hub. */
export function replaceHubWithQuestion(toolIndex: number, presetQuestion: string): void {
  // The replacement is put off to the next animation frame, so this function returns while the old
  // hub is still in place.
  requestAnimationFrame(() => NavigatorUtil.routePushReplacement(createElement(MainForecastPage, { toolIndex, presetQuestion })));
}

/** The divination hub: the tools and the prepared topics, behind a login check. */
export function MainForecastPage({ toolIndex = 0, presetQuestion }: MainForecastPageProps) {
  usePageController(() => new MainForecastController());
  const [segment, setSegment] = useState(0);
  // Bumped to build the tools tab afresh after a login.
  const [generation, setGeneration] = useState(0);
  const isShown = useIsMounted();
  const closeSelf = useCloseSelf();
  // A ref survives effect re-runs without causing a render. If isShown or closeSelf changed
  // identity, the effect would run again, and without this flag it would start a second login
  // check.
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkLoginStatus({
      isLogin: () => CLoginmanager.getInstance().isLogin(),
      pushLogin: () => openPage('login'),
      isShown,
      showTools: () => {
        setSegment(0);
        // A changed key makes React drop the mounted tools tab and build a new one. Setting the
        // segment to 0 alone would change nothing when it is already 0.
        setGeneration((n) => n + 1);
      },
      closeHub: () => closeSelf(),
    });
  }, [isShown, closeSelf]);

  // Only the selected tab is rendered, so switching segments unmounts the other one and its local
  // state goes with it.
  return (
    <div className={styles.page} data-testid="MainForecastPage" data-segment={segment}>
      <div className={styles.background} />
      <div className={styles.column}>
        <CNavBar
          titleWidget={<SegmentSwitch selected={segment} onSelect={setSegment} />}
          bgColor="transparent"
          showRightImage
          rightImagePath={HISTORY_ICON}
          onRightImagePressed={() => void NavigatorUtil.routerPush(createElement(CYuceHistoryPage, { onOpenHub: pushHub }))}
        />
        <div className={styles.body}>
          {segment === 1 ? <ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} /> : <ForecastTabToolPage key={generation} toolIndex={toolIndex} presetQuestion={presetQuestion} />}
        </div>
      </div>
    </div>
  );
}
