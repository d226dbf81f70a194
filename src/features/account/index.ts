export { CLoginPage } from './login/CLoginPage';
export { CLoginController } from './login/CLoginController';
export { CLoginCodePage } from './loginCode/CLoginCodePage';
export { CCodeController } from './loginCode/CCodeController';
export { openEditInformation } from './openEditInformation';
export { GenderOption, type GenderOptionProps } from './GenderOption';
export { CustomContainers } from './CustomContainers';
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
export { showSinglePicker } from './SinglePickerSheet';
