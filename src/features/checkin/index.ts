export { CReceiveMembership } from './CReceiveMembership';
export { CCheckinRecord } from './CCheckinRecord';
export { CheckinApi } from './network';
export { readTrueFlag } from './readers';
export { RedeemConfigRuleModel, MEMBER_DAYS_UNIT } from './checkinModels';
