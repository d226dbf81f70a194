export { HomeGuideController } from './guides/HomeGuideController';
export { NoteGuideController } from './guides/NoteGuideController';
export { HomeGuideDialog, GuideStep } from './guides/HomeGuideDialog';
export { CNoteGuide, NoteGuideNotice } from './guides/CNoteGuide';
export type { GuideAnimation } from './guides/homeGuideSend';
