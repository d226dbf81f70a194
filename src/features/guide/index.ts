export { ConsentGateScreen, type ConsentGateScreenProps } from './ConsentGateScreen';
export { FIRST_GUIDE_KEY } from './guidePages';
export { VideoGuideScreen, type VideoGuideScreenProps } from './VideoGuideScreen';
