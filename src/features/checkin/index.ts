export { CReceiveMembership } from './taskCentre/CReceiveMembership';
export { CCheckinRecord } from './calendar/CCheckinRecord';
export { CheckinApi } from './network';
export { readTrueFlag } from './readers';
export { RedeemConfigRuleModel, MEMBER_DAYS_UNIT } from './checkinModels';
