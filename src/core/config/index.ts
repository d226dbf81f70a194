export { Global } from './Global';
export { baseUrls, baseUrlsFromSettings, endpoint, objectStorageBaseUrl, runsOnStandIn, setBaseUrls, type BaseUrls, type BaseUrlSettings } from './baseUrls';
export { TRANSPORT_STOP_TEXT, transportProblem } from './transportCheck';
