export { CLoginPage } from './CLoginPage';
export { CLoginController } from './CLoginController';
export { CLoginCodePage } from './CLoginCodePage';
export { CCodeController } from './CCodeController';
export { CEditInformationPage } from './CEditInformationPage';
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
