import { BaseHttp, INVALID_RESPONSE_ERROR, PARSE_ERROR_PREFIX, type HttpResponse } from '../../core/http';
import { CLoginmanager } from '../../core/auth';
import { baseUrls } from '../../core/config';
import { asList, asObject, isJsonObject, readObjectList, type JsonObject } from '../../core/json/strictJson';
import { LogUtils } from '../../core/log';
import { LoadingUtil } from '../../core/ui/LoadingUtil';
import { showToast } from '../../core/ui/toast';
import { Completer } from './Completer';
import { FeedbackListModel } from './FeedbackListModel';
import { FunctionListModel } from './FunctionListModel';
import { runPostLoginSequence } from './postLogin';
import { textOf } from './textOf';

/**
 * The account's service calls: endpoint addresses, one request method per endpoint and one
 * `...Network` wrapper per call. Screens call the wrappers only. The wrappers follow the core's
 * `networkCall` shape; they have their own skeleton because several fail in their own way (the
 * service's message as the error, a toast only for some codes) and the user record is stored
 * before its call completes.
 */

export type Json = JsonObject;
type Callback = (response: HttpResponse) => void;

/** A wrapper's result: `{data}` on success, nothing after a failure it has shown as a toast. */
export type NetworkResult<T> = { data: T } | undefined;

export const INVALID_RESPONSE = INVALID_RESPONSE_ERROR;

const formed = new Map<string, string>();

/** The service address of `path`, formed from the base address on first read and kept. */
function endpoint(path: string): string {
  let url = formed.get(path);
  if (url === undefined) {
    url = baseUrls().apiBaseUrl + path;
    formed.set(path, url);
  }
  return url;
}

function get(url: string, params: Json, callback: Callback): void {
  void BaseHttp.getInstance().get(url, { ...params }, callback);
}

function post(url: string, body: Json, callback: Callback): void {
  void BaseHttp.getInstance().post(url, { ...body }, callback);
}

export const AccountApi = {
  get AuthLogin() {
    return endpoint('auth/login');
  },
  get SendVerificationPhone() {
    return endpoint('auth/send-verification-phone');
  },
  get SendVerificationEmail() {
    return endpoint('auth/send-verification-email');
  },
  get CustomerSources() {
    return endpoint('auth/customer-sources');
  },
  get CustomerLoginInfo() {
    return endpoint('auth/customer-login-info');
  },
  get UserMe() {
    return endpoint('user/me');
  },
  get UserUpdate() {
    return endpoint('user/update');
  },
  get UserUploadImage() {
    return endpoint('user/upload-image');
  },
  get UserDelete() {
    return endpoint('user/delete');
  },
  get OfficialFeedback() {
    return endpoint('official/feedback');
  },
  get FeedbackList() {
    return endpoint('official/feedback/list');
  },
  get FunctionList() {
    return endpoint('function/list');
  },
  get VersionsCheckUpdate() {
    return endpoint('versions/check_update');
  },

  authLogin: (body: Json, callback: Callback) => post(AccountApi.AuthLogin, body, callback),
  sendVerificationPhone: (body: Json, callback: Callback) => post(AccountApi.SendVerificationPhone, body, callback),
  sendVerificationEmail: (body: Json, callback: Callback) => post(AccountApi.SendVerificationEmail, body, callback),
  customer_sources: (body: Json, callback: Callback) => post(AccountApi.CustomerSources, body, callback),
  customer_login_info: (body: Json, callback: Callback) => post(AccountApi.CustomerLoginInfo, body, callback),
  userMe: (query: Json, callback: Callback) => get(AccountApi.UserMe, query, callback),
  userUpdate: (body: Json, callback: Callback) => post(AccountApi.UserUpdate, body, callback),
  /** The multipart form goes out unchanged. */
  userUploadImage: (form: FormData, callback: Callback) => {
    void BaseHttp.getInstance().post(`${AccountApi.UserUploadImage}?image_type=avatar`, form, callback);
  },
  userDelete: (body: Json, callback: Callback) => post(AccountApi.UserDelete, body, callback),
  officialFeedback: (body: Json, callback: Callback) => post(AccountApi.OfficialFeedback, body, callback),
  feedbackList: (query: Json, callback: Callback) => get(AccountApi.FeedbackList, query, callback),
  /** With a name, only that entry is asked for; the name is percent-encoded. */
  functionList: (name: string, query: Json, callback: Callback) => {
    const url = name === '' ? AccountApi.FunctionList : `${AccountApi.FunctionList}?name=${encodeURIComponent(name)}`;
    get(url, query, callback);
  },
  versionsCheckUpdate: (query: Json, callback: Callback) => get(AccountApi.VersionsCheckUpdate, query, callback),
};

// ---------------------------------------------------------------------------------------------
// The wrappers

function isSuccess(response: HttpResponse): boolean {
  return response.code === 200 && response.data !== null && response.data !== undefined;
}

/** A copy fit for the developer log: every value under a key that names a token is hidden. */
export function redactTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactTokens);
  if (!isJsonObject(value)) return value;
  const copy: Json = {};
  for (const [key, item] of Object.entries(value)) copy[key] = /token/i.test(key) ? '***' : redactTokens(item);
  return copy;
}

function logReply(name: string, data: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(redactTokens(data));
  } catch {
    text = String(data);
  }
  LogUtils.i(`${name}: ${text}`);
}

interface WrapperSpec<T> {
  name: string;
  overlay: boolean;
  send: (callback: Callback) => void;
  /** Turns the successful reply into the result's data; a throw is a parse failure. */
  convert: (response: HttpResponse) => T | Promise<T>;
  /** The failure path; the standard failure when none is given. */
  onFailure?: (response: HttpResponse, completer: Completer<NetworkResult<T>>) => void;
}

function standardFailure<T>(_response: HttpResponse, completer: Completer<NetworkResult<T>>): void {
  completer.fail(new Error(INVALID_RESPONSE));
}

function parseError(error: unknown): Error {
  return new Error(PARSE_ERROR_PREFIX + String(error));
}

/** The common skeleton: overlay, request, one completion on every path. */
function runWrapper<T>(spec: WrapperSpec<T>): Promise<NetworkResult<T>> {
  const completer = new Completer<NetworkResult<T>>();
  if (spec.overlay) LoadingUtil.showBlueLoading();
  try {
    spec.send((response) => {
      if (spec.overlay) LoadingUtil.hide();
      if (!isSuccess(response)) {
        LogUtils.i(`${spec.name} 失败: code=${response.code ?? 'null'}, msg=${response.msg}`);
        (spec.onFailure ?? standardFailure)(response, completer);
        return;
      }
      if (completer.isCompleted) return;
      logReply(spec.name, response.data);
      let converted: T | Promise<T>;
      try {
        converted = spec.convert(response);
      } catch (error) {
        completer.fail(parseError(error));
        return;
      }
      Promise.resolve(converted).then(
        (data) => completer.complete({ data }),
        (error: unknown) => completer.fail(parseError(error)),
      );
    });
  } catch (error) {
    if (spec.overlay) LoadingUtil.hide();
    completer.fail(error instanceof Error ? error : new Error(String(error)));
  }
  return completer.promise;
}

function toastAndNoValue<T>(response: HttpResponse, completer: Completer<NetworkResult<T>>): void {
  showToast(response.msg);
  completer.complete(undefined);
}

/** The failure of the code calls: the service's message, trimmed, as the error. */
function messageFailure<T>(response: HttpResponse, completer: Completer<NetworkResult<T>>): void {
  const message = (response.msg ?? '').trim();
  completer.fail(new Error(message === '' ? INVALID_RESPONSE : message));
}

const codeText = (response: HttpResponse) => String(response.code);

/**
 * Logs in with a verification code. On success the result completes with the reply's map, and
 * the post-login sequence (token, user record, next page) runs on.
 */
export function AuthLogineNetwork(body: { account: string; verification_code: string }): Promise<NetworkResult<Json>> {
  LogUtils.i(`AuthLogineNetwork 请求: account=${body.account}`);
  let loginData: Json | null = null;
  const result = runWrapper<Json>({
    name: 'AuthLogineNetwork',
    overlay: true,
    send: (cb) => AccountApi.authLogin(body, cb),
    convert: (response) => {
      loginData = asObject(response.data, 'data');
      return loginData;
    },
    onFailure: toastAndNoValue,
  });
  void result.then(
    () => {
      if (loginData) return runPostLoginSequence(loginData);
    },
    () => undefined,
  ).catch((error: unknown) => LogUtils.e(`登录后处理失败: ${String(error)}`));
  return result;
}

export function SendVerificationPhoneNetwork(body: { phone: string }): Promise<NetworkResult<string>> {
  return runWrapper<string>({
    name: 'SendVerificationPhoneNetwork',
    overlay: false,
    send: (cb) => AccountApi.sendVerificationPhone(body, cb),
    convert: codeText,
    onFailure: messageFailure,
  });
}

/** A 400 that carries data is the service refusing the address: its message is shown. */
export function SendVerificationEmailNetwork(body: { email: string }): Promise<NetworkResult<string>> {
  return runWrapper<string>({
    name: 'SendVerificationEmailNetwork',
    overlay: false,
    send: (cb) => AccountApi.sendVerificationEmail(body, cb),
    convert: codeText,
    onFailure: (response, completer) => {
      if (response.code === 400 && response.data !== null && response.data !== undefined) toastAndNoValue(response, completer);
      else messageFailure(response, completer);
    },
  });
}

export function CustomerSourcesNetwork(body: Json = {}): Promise<NetworkResult<unknown[]>> {
  return runWrapper<unknown[]>({
    name: 'CustomerSourcesNetwork',
    overlay: true,
    send: (cb) => AccountApi.customer_sources(body, cb),
    convert: (response) => asList(response.data, 'data'),
  });
}

export function CustomerLoginInfoNetwork(body: { source_id?: string; invite_code?: string }): Promise<NetworkResult<Json>> {
  return runWrapper<Json>({
    name: 'CustomerLoginInfoNetwork',
    overlay: true,
    send: (cb) => AccountApi.customer_login_info(body, cb),
    convert: (response) => asObject(response.data, 'data'),
    onFailure: toastAndNoValue,
  });
}

export const USER_ME_SETTLE_MS = 1000;

/**
 * Reads the user record and stores it with `custom_token` = `token` (the whole record, the
 * logged-in flag last), then waits a second before completing. A failure, a record the store
 * refuses included, leaves the stored user as it was.
 */
export function UserMeNetwork(query: Json, token: string): Promise<NetworkResult<Json>> {
  return runWrapper<Json>({
    name: 'UserMeNetwork',
    overlay: false,
    send: (cb) => AccountApi.userMe(query, cb),
    convert: async (response) => {
      const user = { ...asObject(response.data, 'data'), custom_token: token };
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
}

export function UserUpdateNetwork(body: { nickname: string; sex: string; avatar?: string }): Promise<NetworkResult<Json>> {
  return runWrapper<Json>({
    name: 'UserUpdateNetwork',
    overlay: true,
    send: (cb) => AccountApi.userUpdate(body, cb),
    convert: (response) => asObject(response.data, 'data'),
    onFailure: (response, completer) => {
      showToast(response.msg);
      LogUtils.e(`用户信息更新失败: code=${response.code ?? 'null'}, msg=${response.msg}, data=${JSON.stringify(response.data ?? null)}`);
      completer.fail(new Error(`Failed to update user: code=${response.code ?? 'null'}, msg=${response.msg}`));
    },
  });
}

/** The uploaded picture's address: the data itself when text, else its "data" entry, else its text. */
export function uploadedImageAddress(data: unknown): string {
  if (typeof data === 'string') return data;
  if (isJsonObject(data) && 'data' in data) return textOf(data.data);
  return textOf(data);
}

export function UserUploadImageNetwork(form: FormData): Promise<NetworkResult<string>> {
  return runWrapper<string>({
    name: 'UserUploadImageNetwork',
    overlay: true,
    send: (cb) => AccountApi.userUploadImage(form, cb),
    convert: (response) => uploadedImageAddress(response.data),
    onFailure: (response, completer) => {
      LogUtils.e(`图片上传失败: code=${response.code ?? 'null'}, msg=${response.msg}, data=${JSON.stringify(response.data ?? null)}`);
      completer.fail(new Error(`Failed to upload image: code=${response.code ?? 'null'}, msg=${response.msg}`));
    },
  });
}

export function UserDeleteeNetwork(body: { logout_code: string }): Promise<NetworkResult<string>> {
  return runWrapper<string>({
    name: 'UserDeleteeNetwork',
    overlay: false,
    send: (cb) => AccountApi.userDelete(body, cb),
    convert: codeText,
  });
}

export function OfficialFeedbackNetwork(body: { content: string; category: string; contact: string; img_list: string[] }): Promise<NetworkResult<string>> {
  return runWrapper<string>({
    name: 'OfficialFeedbackNetwork',
    overlay: true,
    send: (cb) => AccountApi.officialFeedback(body, cb),
    convert: (response) => {
      const message = isJsonObject(response.data) ? textOf(response.data.message) : '';
      showToast(message);
      return codeText(response);
    },
    onFailure: (response, completer) => {
      showToast(response.msg);
      standardFailure(response, completer);
    },
  });
}

export function FeedbackListNetwork(query: Json = {}): Promise<NetworkResult<FeedbackListModel[]>> {
  return runWrapper<FeedbackListModel[]>({
    name: 'FeedbackListNetwork',
    overlay: false,
    send: (cb) => AccountApi.feedbackList(query, cb),
    convert: (response) => readObjectList(asObject(response.data, 'data').feedback_list, FeedbackListModel.fromJson, 'feedback_list'),
  });
}

export function FunctionListNetwork(query: Json = {}, name = ''): Promise<NetworkResult<FunctionListModel[]>> {
  return runWrapper<FunctionListModel[]>({
    name: 'FunctionListNetwork',
    overlay: true,
    send: (cb) => AccountApi.functionList(name, query, cb),
    convert: (response) => readObjectList(response.data, FunctionListModel.fromJson, 'data'),
  });
}

export function VersionsCheckUpdateNetwork(query: { platform: string }): Promise<NetworkResult<Json>> {
  return runWrapper<Json>({
    name: 'VersionsCheckUpdateNetwork',
    overlay: true,
    send: (cb) => AccountApi.versionsCheckUpdate(query, cb),
    convert: (response) => asObject(response.data, 'data'),
  });
}
