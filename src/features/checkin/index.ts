export { CReceiveMembership } from './taskCentre/CReceiveMembership';
export { CCheckinRecord } from './calendar/CCheckinRecord';
export { CheckinApi } from './network';
export { readLenientInt, readLenientText, readLenientList, readObjectEntries, readTrueFlag } from './readers';
export { RedeemConfigRuleModel, MEMBER_DAYS_UNIT } from './checkinModels';
