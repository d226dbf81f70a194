import { CGuideCard, type GuidePicture } from '@/kit/guides/CGuideCard';
import type { GuideViewProps } from '@/kit/guides/guideDialog';

/** The pointer above the chat and teacher bubbles. */
export const GUIDE_POINTER: GuidePicture = { asset: 'assets/c_image/c_guide/c_guide_top.svg', width: 36, height: 40 };
export const CHAT_GUIDE_TEXT = '发送消息可以开启召唤老师的功能。\n现在试着给我发条消息吧';

/** The first chat's coach-mark: sending a message calls a teacher. */
export function CChatGuide({ onFinish, onSkip }: GuideViewProps) {
  return (
    <CGuideCard
      testId="CChatGuide"
      picture={GUIDE_POINTER}
      text={CHAT_GUIDE_TEXT}
      textAlign="center"
      insets={{ left: 40, right: 40, top: 14, bottom: 14 }}
      mainLabel="确认"
      maxWidth={340}
      onSkip={onSkip}
      onMain={onFinish}
    />
  );
}
