import { useEffect } from 'react';
import { pageStack, useRouteId } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText, useTraditionalSwitch } from '@/core/ui/text/CustomText';
import { CGuideCard } from '@/kit/guides/CGuideCard';
import type { GuideViewProps } from '@/kit/guides/guideDialog';
import styles from './CNoteGuide.module.css';

export const NOTE_NOTICE_TEXT = '幸运便签每日相伴，\n为你的一天注入美好开端';
export const NOTE_NOTICE_MS = 2000;
export const NOTE_GUIDE_TEXT = '添加个人日签，\n获取个人专属的每日指引、十神日';

/** The banner before the note guide; it closes its own entry after 2 s, whatever lies above it by then. */
export function NoteGuideNotice() {
  const id = useRouteId();
  useEffect(() => {
    if (!id) return;
    const timer = setTimeout(() => pageStack.removeEntry(id), NOTE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <div className={styles.notice} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_guide/c_guide_bg.png')})` }} role="status" data-testid="note-guide-notice">
      <CustomText text={NOTE_NOTICE_TEXT} fontSize={14} fontWeight={600} color="#FFFFFF" />
    </div>
  );
}

/** The lucky-note coach-mark: an example note, the bubble, "跳过" and "去添加". */
export function CNoteGuide({ onFinish, onSkip }: GuideViewProps) {
  // The example note's texts are part of its picture, drawn once in each script.
  const example = useTraditionalSwitch() ? 'assets/c_image/c_guide/c_note_example_fanti.png' : 'assets/c_image/c_guide/c_note_example.png';
  return (
    <CGuideCard
      testId="CNoteGuide"
      picture={{ asset: example, width: 280, height: 150, gapBelow: 10 }}
      text={NOTE_GUIDE_TEXT}
      textAlign="center"
      insets={{ left: 40, right: 40, top: 14, bottom: 14 }}
      mainLabel="去添加"
      maxWidth={340}
      onSkip={onSkip}
      onMain={onFinish}
    />
  );
}
