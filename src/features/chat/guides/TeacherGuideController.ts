import { createElement } from 'react';
import { TEACHER_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { CTeacherGuide } from './CTeacherGuide';
import { showGuideOnce, type GuideSpec } from '@/kit/guides/guideDialog';

const teacherGuide: GuideSpec = { key: TEACHER_GUIDE_SHOWN_KEY, name: '老师', view: (props) => createElement(CTeacherGuide, props) };

/** The one-time guide of the first call of a teacher. */
export const TeacherGuideController = {
  /**
   * Shows the guide unless it was shown before; either button only stores the key. The chat page
   * opens its teacher sheet in the same tap without waiting, so the guide, pushed after the key
   * is read, lies above that sheet.
   */
  showGuideIfNeeded(): Promise<void> {
    return showGuideOnce(teacherGuide);
  },
};
