// What the cold-start benchmark loads: the calendar engine bundled as the production build ships it.
export { Solar } from './Solar';
export { setLunarYearTableEnabled } from './LunarYear';
