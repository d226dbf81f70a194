export { NoteGuideController } from './guides/NoteGuideController';
// Run alone on the development page.
export { HomeGuideController } from './guides/HomeGuideController';
