export { CLoginPage } from './login/CLoginPage';
export { CLoginController } from './login/CLoginController';
export { CLoginCodePage } from './loginCode/CLoginCodePage';
export { CCodeController } from './loginCode/CCodeController';
export { FunctionListModel } from './FunctionListModel';
export { FeedbackListModel } from './FeedbackListModel';
export {
  AccountApi,
  AuthLogineNetwork,
  SendVerificationPhoneNetwork,
  SendVerificationEmailNetwork,
  CustomerSourcesNetwork,
  CustomerLoginInfoNetwork,
  UserMeNetwork,
  UserUpdateNetwork,
  UserUploadImageNetwork,
  UserDeleteeNetwork,
  OfficialFeedbackNetwork,
  FeedbackListNetwork,
  FunctionListNetwork,
  VersionsCheckUpdateNetwork,
} from './network';
