import { GUIDE_POINTER } from './CChatGuide';
import { CGuideCard } from '@/kit/guides/CGuideCard';
import type { GuideViewProps } from '@/kit/guides/guideDialog';

export const TEACHER_GUIDE_TEXT = '你也可以在“AI老师”中找到所有的老师，了解老师的技能，开启对话哦~';

/** The coach-mark of the first call of a teacher: where all the teachers are listed. */
export function CTeacherGuide({ onFinish, onSkip }: GuideViewProps) {
  return (
    <CGuideCard
      testId="CTeacherGuide"
      picture={GUIDE_POINTER}
      text={TEACHER_GUIDE_TEXT}
      textAlign="start"
      insets={{ left: 30, right: 30, top: 20, bottom: 20 }}
      mainLabel="开始使用"
      maxWidth={320}
      onSkip={onSkip}
      onMain={onFinish}
    />
  );
}
