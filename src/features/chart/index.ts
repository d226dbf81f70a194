// The views the development page shows on fixtures.
export { evaluateMood } from './kit/moodEvaluation';
export { ReadingLoadingCat, ReadingTextOrLoading } from './kit/readingText';
export { MoodSelectRow } from './mood/MoodSelectRow';
export { PaipanZhengyuanPortraitSection } from './portrait/PaipanZhengyuanPortraitSection';
