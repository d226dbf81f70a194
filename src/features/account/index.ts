export { FunctionListModel } from './FunctionListModel';
export { FeedbackListModel } from './FeedbackListModel';
export {
  FeedbackListNetwork,
  FunctionListNetwork,
  OfficialFeedbackNetwork,
  SendVerificationEmailNetwork,
  SendVerificationPhoneNetwork,
  UserDeleteeNetwork,
  UserMeNetwork,
  VersionsCheckUpdateNetwork,
} from './network';
