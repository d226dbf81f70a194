// What the engine benchmarks load, bundled and minified as the production build ships it.
export * from './calendar';
export { setLunarYearTableEnabled } from './calendar/LunarYear';
export { bySolar } from './ziwei/astrolabe/bySolar';
