export { Global } from './Global';
export { baseUrls, baseUrlsFromSettings, setBaseUrls, type BaseUrls } from './baseUrls';
