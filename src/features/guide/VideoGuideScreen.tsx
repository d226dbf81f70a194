/*
 * Plays the first-start story as a row of pages that scrolls sideways, with a text panel and two
 * buttons over it. The scroll position drives currentIndex, which in turn picks the text, the
 * active clip and the button picture. The next button therefore scrolls the pager and leaves the
 * index to the scroll handler. Skipping and finishing take the same exit, which goes through the
 * consent check.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { proceedOrRequestConsent } from './guideFlow';
import { GUIDE_FINISH_BUTTON, GUIDE_NEXT_BUTTON, GUIDE_PAGES } from './guidePages';
import { SingleGuidePage } from './SingleGuidePage';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './VideoGuideScreen.module.css';

export interface VideoGuideScreenProps {
  /** What opens after the guide (and after the consent gate). */
  nextScreen: ReactNode;
}

/** True once the screen's first frame is drawn. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is drawn after the animation frame's callbacks.
    const frame = requestAnimationFrame(() => {
      // A zero timeout starts a new task, so the state change, and the loading it sets off, waits
      // until the frame's callbacks are over.
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      // The unmount can come before or after the frame has fired. Clearing a timer that was never
      // set does nothing.
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * The five-page story of the first start. Its first frame shows the first page's picture (which
 * index.html preloads) and the buttons; the other pictures and the clips load after that frame.
 */
export function VideoGuideScreen({ nextScreen }: VideoGuideScreenProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const firstFrameDrawn = useFirstFrameDrawn();
  const last = GUIDE_PAGES.length - 1;

  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    // Waits for the page to come to rest. With a width of 400, a scrollLeft of 620 rounds to index
    // 2 but is 180 away, so nothing changes; at 799.5 it is 0.5 away and page 2 becomes current.
    const settled = Math.abs(pager.scrollLeft - index * pager.clientWidth) < 1;
    if (settled && index !== currentIndex) onPageChanged(Math.min(Math.max(index, 0), last));
  };

  const next = () => {
    if (currentIndex < last) {
      const pager = pagerRef.current;
      const target = currentIndex + 1;
      // The index follows from onScroll once the scroll arrives. A pager without a width cannot
      // scroll and onScroll ignores it, so the index is then set directly.
      if (pager && pager.clientWidth > 0) pager.scrollTo({ left: target * pager.clientWidth, behavior: 'smooth' });
      else onPageChanged(target);
    } else {
      proceedOrRequestConsent(nextScreen);
    }
  };

  const skip = () => proceedOrRequestConsent(nextScreen);

  return (
    <div className={styles.screen} data-testid="VideoGuideScreen" data-index={currentIndex}>
      <div className={styles.pager} ref={pagerRef} onScroll={onScroll}>
        {GUIDE_PAGES.map((page, i) => (
          <SingleGuidePage key={page.videoPath} page={page} isActive={i === currentIndex} showPicture={i === 0 || firstFrameDrawn} showClip={firstFrameDrawn} />
        ))}
      </div>
      <div className={styles.shade} />
      <button type="button" className={styles.skip} onClick={skip}>
        <ConvertedText text="跳过" />
      </button>
      <div className={styles.bottom}>
        <div className={styles.textPanel} data-testid="guide-text">
          <ConvertedText text={GUIDE_PAGES[currentIndex].text} />
        </div>
        <button type="button" className={styles.nextButton} onClick={next} aria-label={currentIndex < last ? '下一页' : '开始'} data-testid="guide-next">
          <img src={assetUrl(currentIndex < last ? GUIDE_NEXT_BUTTON : GUIDE_FINISH_BUTTON)} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
