import {
  httpGet,
  httpPost,
  messageFailure,
  networkCall,
  NetworkError,
  registerWatchdogSeconds,
  showFailureToast,
  standardFailure,
  toastAndNoValue,
  type Completion,
  type HttpCallback,
  type HttpResponse,
  type NetworkResult,
  type Params,
} from '@/core/http';
import { lenient } from '@/core/json/lenient';
import { CLoginmanager } from '@/core/auth';
import { endpoint } from '@/core/config';
import { asList, asObject, isJsonObject, readObjectList, type JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { showToast } from '@/core/ui/toast';
import { FeedbackListModel } from './FeedbackListModel';
import { FunctionListModel } from './FunctionListModel';

// The avatar upload sends a picture.
registerWatchdogSeconds('/user/upload-image', 45);

/**
 * The account's service calls: endpoint addresses, one request method per endpoint and one
 * `...Network` wrapper per call. Screens call the wrappers only.
 */

export const AccountApi = {
  get AuthLogin() { return endpoint('auth/login'); },
  get SendVerificationPhone() { return endpoint('auth/send-verification-phone'); },
  get SendVerificationEmail() { return endpoint('auth/send-verification-email'); },
  get CustomerSources() { return endpoint('auth/customer-sources'); },
  get CustomerLoginInfo() { return endpoint('auth/customer-login-info'); },
  get UserMe() { return endpoint('user/me'); },
  get UserUpdate() { return endpoint('user/update'); },
  get UserUploadImage() { return endpoint('user/upload-image'); },
  get UserDelete() { return endpoint('user/delete'); },
  get OfficialFeedback() { return endpoint('official/feedback'); },
  get FeedbackList() { return endpoint('official/feedback/list'); },
  get FunctionList() { return endpoint('function/list'); },
  get VersionsCheckUpdate() { return endpoint('versions/check_update'); },

  authLogin: (body: Params, cb: HttpCallback) => httpPost(AccountApi.AuthLogin, body, cb),
  sendVerificationPhone: (body: Params, cb: HttpCallback) => httpPost(AccountApi.SendVerificationPhone, body, cb),
  sendVerificationEmail: (body: Params, cb: HttpCallback) => httpPost(AccountApi.SendVerificationEmail, body, cb),
  customer_sources: (body: Params, cb: HttpCallback) => httpPost(AccountApi.CustomerSources, body, cb),
  customer_login_info: (body: Params, cb: HttpCallback) => httpPost(AccountApi.CustomerLoginInfo, body, cb),
  userMe: (query: Params, cb: HttpCallback) => httpGet(AccountApi.UserMe, query, cb),
  userUpdate: (body: Params, cb: HttpCallback) => httpPost(AccountApi.UserUpdate, body, cb),
  userUploadImage: (form: FormData, cb: HttpCallback) => httpPost(`${AccountApi.UserUploadImage}?image_type=avatar`, form, cb),
  userDelete: (body: Params, cb: HttpCallback) => httpPost(AccountApi.UserDelete, body, cb),
  officialFeedback: (body: Params, cb: HttpCallback) => httpPost(AccountApi.OfficialFeedback, body, cb),
  feedbackList: (query: Params, cb: HttpCallback) => httpGet(AccountApi.FeedbackList, query, cb),
  /** With a name, only that entry is asked for; the name is percent-encoded. */
  functionList: (name: string, query: Params, cb: HttpCallback) =>
    httpGet(name === '' ? AccountApi.FunctionList : `${AccountApi.FunctionList}?name=${encodeURIComponent(name)}`, query, cb),
  versionsCheckUpdate: (query: Params, cb: HttpCallback) => httpGet(AccountApi.VersionsCheckUpdate, query, cb),
};

const codeText = (_data: unknown, response: HttpResponse) => String(response.code);
const map = (data: unknown) => asObject(data, 'data');

/** Logs the refused reply whole, then fails with "Failed to <what>: code=…, msg=…". */
function refusal(what: string, logHead: string) {
  return (response: HttpResponse, complete: Completion<unknown>) => {
    LogUtils.e(`${logHead}: code=${response.code ?? 'null'}, msg=${response.msg}, data=${JSON.stringify(response.data ?? null)}`);
    complete.fail(NetworkError.of(response, `Failed to ${what}: code=${response.code ?? 'null'}, msg=${response.msg}`));
  };
}

/**
 * Logs in with a verification code. On success the result completes with the reply's map, and
 * the post-login sequence (token, user record, next page) runs on.
 */
export function AuthLogineNetwork(body: { account: string; verification_code: string }): Promise<NetworkResult<JsonObject>> {
  LogUtils.i(`AuthLogineNetwork 请求: account=${body.account}`);
  const result = networkCall((cb) => AccountApi.authLogin(body, cb), { name: 'AuthLogineNetwork', loading: true, convert: map, onFailure: toastAndNoValue });
  // The sequence opens the account's pages, which call this table: it loads once a login succeeds.
  void result
    .then(async (reply) => {
      if (reply) return (await import('./afterLogin/postLogin')).runPostLoginSequence(reply.data);
    }, () => undefined)
    .catch((error: unknown) => LogUtils.e(`登录后处理失败: ${String(error)}`));
  return result;
}

export const SendVerificationPhoneNetwork = (body: { phone: string }) =>
  networkCall((cb) => AccountApi.sendVerificationPhone(body, cb), { name: 'SendVerificationPhoneNetwork', convert: codeText, onFailure: messageFailure });

/** A 400 that carries data is the service refusing the address: its message is shown. */
export const SendVerificationEmailNetwork = (body: { email: string }) =>
  networkCall((cb) => AccountApi.sendVerificationEmail(body, cb), {
    name: 'SendVerificationEmailNetwork',
    convert: codeText,
    onFailure: (response, complete) => {
      if (response.code === 400 && response.data !== null && response.data !== undefined) toastAndNoValue(response, complete);
      else messageFailure(response, complete);
    },
  });

export const CustomerSourcesNetwork = (body: Params = {}) =>
  networkCall((cb) => AccountApi.customer_sources(body, cb), { name: 'CustomerSourcesNetwork', loading: true, convert: (data) => asList(data, 'data') });

export const CustomerLoginInfoNetwork = (body: { source_id?: string; invite_code?: string }) =>
  networkCall((cb) => AccountApi.customer_login_info(body, cb), { name: 'CustomerLoginInfoNetwork', loading: true, convert: map, onFailure: toastAndNoValue });

export const USER_ME_SETTLE_MS = 1000;

/**
 * Reads the user record and stores it with `custom_token` = `token` (the whole record, the
 * logged-in flag last), then waits a second before completing. A failure, a record the store
 * refuses included, leaves the stored user as it was.
 */
export const UserMeNetwork = (query: Params, token: string) =>
  networkCall((cb) => AccountApi.userMe(query, cb), {
    name: 'UserMeNetwork',
    convert: async (data) => {
      const user = { ...map(data), custom_token: token };
      const manager = CLoginmanager.getInstance();
      await manager.setLoginUser(user);
      // The store refuses a record without an account or with a field of the wrong kind and only
      // logs it; completing then would send the user on as if he were logged in.
      if (!manager.isLogin() || manager.getLoginUserNew().token !== token) throw new Error('the user record was not stored');
      await new Promise((resolve) => setTimeout(resolve, USER_ME_SETTLE_MS));
      LoadingUtil.hide();
      return user;
    },
  });

export const UserUpdateNetwork = (body: { nickname: string; sex: string; avatar?: string }) =>
  networkCall((cb) => AccountApi.userUpdate(body, cb), {
    name: 'UserUpdateNetwork',
    loading: true,
    convert: map,
    onFailure: (response, complete) => {
      showFailureToast(response);
      refusal('update user', '用户信息更新失败')(response, complete);
    },
  });

/** The uploaded picture's address: the data itself when text, else its "data" entry, else its text. */
export function uploadedImageAddress(data: unknown): string {
  if (typeof data === 'string') return data;
  if (isJsonObject(data) && 'data' in data) return lenient.text(data.data);
  return lenient.text(data);
}

export const UserUploadImageNetwork = (form: FormData) =>
  networkCall((cb) => AccountApi.userUploadImage(form, cb), {
    name: 'UserUploadImageNetwork',
    loading: true,
    convert: uploadedImageAddress,
    onFailure: refusal('upload image', '图片上传失败'),
  });

export const UserDeleteeNetwork = (body: { logout_code: string }) =>
  networkCall((cb) => AccountApi.userDelete(body, cb), { name: 'UserDeleteeNetwork', convert: codeText });

/** The service's message of an accepted feedback is shown; a refusal shows its `msg`. */
export const OfficialFeedbackNetwork = (body: { content: string; category: string; contact: string; img_list: string[] }) =>
  networkCall((cb) => AccountApi.officialFeedback(body, cb), {
    name: 'OfficialFeedbackNetwork',
    loading: true,
    convert: (data, response) => {
      showToast(isJsonObject(data) ? lenient.text(data.message) : '');
      return codeText(data, response);
    },
    onFailure: (response, complete) => {
      showFailureToast(response);
      standardFailure(response, complete);
    },
  });

export const FeedbackListNetwork = (query: Params = {}) =>
  networkCall((cb) => AccountApi.feedbackList(query, cb), {
    name: 'FeedbackListNetwork',
    convert: (data) => readObjectList(map(data).feedback_list, FeedbackListModel.fromJson, 'feedback_list'),
  });

export const FunctionListNetwork = (query: Params = {}, name = '') =>
  networkCall((cb) => AccountApi.functionList(name, query, cb), {
    name: 'FunctionListNetwork',
    loading: true,
    convert: (data) => readObjectList(data, FunctionListModel.fromJson, 'data'),
  });

export const VersionsCheckUpdateNetwork = (query: { platform: string }) =>
  networkCall((cb) => AccountApi.versionsCheckUpdate(query, cb), { name: 'VersionsCheckUpdateNetwork', loading: true, convert: map });
