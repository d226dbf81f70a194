export { predictSharePanel } from './shared/predictSharePanel';
