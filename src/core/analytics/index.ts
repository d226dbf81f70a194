export { MaidianNetwork } from './MaidianNetwork';
export { FirebaseAnalyticsHelper } from './FirebaseAnalyticsHelper';
export { buildCommonParams, type AnalyticsEvent, type CommonParams } from './commonParams';
