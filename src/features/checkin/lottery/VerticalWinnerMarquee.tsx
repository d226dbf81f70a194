import { useEffect, useRef, useState } from 'react';
import { CustomText } from '@/core/ui/text/CustomText';
import styles from './VerticalWinnerMarquee.module.css';

export const MARQUEE_TICK_MS = 2000;

/**
 * The winners line: one text at a time, the next sliding up every 2 s. The index restarts when
 * the list crosses between one text and several, and comes back inside a list that got shorter.
 */
export function VerticalWinnerMarquee({ texts }: { texts: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const count = useRef(texts.length);
  count.current = texts.length;
  const several = texts.length >= 2;

  useEffect(() => {
    setIndex(0);
    if (!several) return;
    const timer = setInterval(() => setIndex((i) => (count.current === 0 ? i : ((i >= count.current ? 0 : i) + 1) % count.current)), MARQUEE_TICK_MS);
    return () => clearInterval(timer);
  }, [several]);

  useEffect(() => {
    if (index >= texts.length && index !== 0) setIndex(0);
  }, [index, texts.length]);

  if (texts.length === 0) {
    return <CustomText text="暂无中奖记录" fontSize={12} color="#999999" className={styles.box} />;
  }
  return <MarqueeLines text={texts[index < texts.length ? index : 0]} />;
}

/** The shown text sliding in from below while the one before slides out upward; equal texts do not move. */
function MarqueeLines({ text }: { text: string }) {
  const [lines, setLines] = useState({ current: text, leaving: null as string | null });
  if (lines.current !== text) setLines({ current: text, leaving: lines.current });
  return (
    <div className={styles.box} data-testid="winner-marquee">
      {lines.leaving !== null && (
        <div key={`out-${lines.leaving}`} className={`${styles.line} ${styles.out}`} onAnimationEnd={() => setLines((l) => ({ ...l, leaving: null }))}>
          <CustomText text={lines.leaving} fontSize={12} color="#5C4FD6" maxLines={1} overflow="ellipsis" />
        </div>
      )}
      <div key={`in-${lines.current}`} className={styles.line} data-testid="winner-line">
        <CustomText text={lines.current} fontSize={12} color="#5C4FD6" maxLines={1} overflow="ellipsis" />
      </div>
    </div>
  );
}
