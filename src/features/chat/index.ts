export { PemiDetailModel } from './PemiDetailModel';
export { PemiDetailNetwork } from './network';
// Run alone on the development page.
export { ChatGuideController } from './guides/ChatGuideController';
export { TeacherGuideController } from './guides/TeacherGuideController';
