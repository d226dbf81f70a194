import { endpoint } from '@/core/config';
import { BaseHttp, httpGet, httpPost, INVALID_RESPONSE_ERROR, networkCall, NetworkError, registerWatchdogSeconds, standardFailure, type HttpCallback, type HttpResponse, type JsonObject, type NetworkResult, type Params, type SseEventHandler } from '@/core/http';
import { asList, asObject, isJsonObject, readNullableInt, readObjectList } from '@/core/json/strictJson';
import { Logger } from '@/core/log/Logger';
import { showToast } from '@/core/ui/toast';
import { ConversationHistoryV2Response } from './ConversationHistoryV2Response';
import { ConversationMessagesModel } from './ConversationMessagesModel';
import { MessageMessageModel } from './MessageMessageModel';
import { PemiDetailModel } from './PemiDetailModel';
import { RoleCategoryMapModel } from './RoleCategoryMapModel';

// A whole (not streamed) answer of a teacher.
registerWatchdogSeconds('/message/message', 80);

/** The toast of an accepted message feedback. */
export const FEEDBACK_THANKS_TEXT = '谢谢你的反馈，我们已收到';

/** Whether a role's `response_mode` streams its replies ("streaming" in any case). */
export function isStreamingMode(mode: unknown): boolean {
  return String(mode ?? '').toLowerCase() === 'streaming';
}

/** The chat endpoints and their request methods. Ids go into the query map, which encodes them. */
export const ChatApi = {
  get ConversationHistoryV3() { return endpoint('conversation/history_v3'); },
  get ConversationDelete() { return endpoint('conversation/delete'); },
  get MessageSuggestPrompt() { return endpoint('message/suggestPrompt'); },
  get MessageV2Message() { return endpoint('message/v2/message'); },
  get ConversationMessages() { return endpoint('conversation/messages'); },
  get ConversationCreate() { return endpoint('conversation/create'); },
  get RoleDetail() { return endpoint('role/detail'); },
  get PemiCreate() { return endpoint('pemi/create'); },
  get MessageChangeRole() { return endpoint('message/changeRole'); },
  get OfficialMessageFeedback() { return endpoint('official/message_feedback'); },
  get RoleListCategory() { return endpoint('role/list_by_category'); },
  get PemiGetPemi() { return endpoint('pemi/getPemi'); },
  get PemiDetail() { return endpoint('pemi/detail'); },
  get RoleList() { return endpoint('role/list'); },
  get PemiSuggestions() { return endpoint('pemi/suggestions'); },

  conversationHistoryV3: (p: Params, cb: HttpCallback) => httpPost(ChatApi.ConversationHistoryV3, p, cb),
  conversationDelete: (p: Params, cb: HttpCallback) => httpPost(ChatApi.ConversationDelete, p, cb),
  messageSuggestPrompt: (p: Params, conversationId: string, cb: HttpCallback) => httpGet(ChatApi.MessageSuggestPrompt, { conversation_id: conversationId, ...p }, cb),
  /** Streams through `postSSE` when the body's "response_mode" is streaming; else one plain POST. */
  messageMessage: (p: Params, cancel: AbortSignal | undefined, onEvent: SseEventHandler | undefined, cb: HttpCallback) => {
    const body: JsonObject = { ...p };
    if (isStreamingMode(body.response_mode)) void BaseHttp.getInstance().postSSE(ChatApi.MessageV2Message, cancel, body, cb, onEvent);
    else httpPost(ChatApi.MessageV2Message, body, cb);
  },
  conversationMessages: (p: Params, conversationId: string, roleId: string, cb: HttpCallback) =>
    httpGet(ChatApi.ConversationMessages, { conversation_id: conversationId, role_id: roleId, ...p }, cb),
  conversationCreate: (p: Params, cb: HttpCallback) => httpPost(ChatApi.ConversationCreate, p, cb),
  roleDetail: (p: Params, roleId: string, cb: HttpCallback) => httpGet(ChatApi.RoleDetail, { role_id: roleId, ...p }, cb),
  pemiCreate: (p: Params, cb: HttpCallback) => httpPost(ChatApi.PemiCreate, p, cb),
  messageChangeRole: (p: Params, cb: HttpCallback) => httpPost(ChatApi.MessageChangeRole, p, cb),
  officialMessageFeedback: (p: Params, cb: HttpCallback) => httpPost(ChatApi.OfficialMessageFeedback, p, cb),
  roleListCategory: (p: Params, cb: HttpCallback) => httpGet(ChatApi.RoleListCategory, p, cb),
  pemiGetPemi: (p: Params, cb: HttpCallback) => httpGet(ChatApi.PemiGetPemi, p, cb),
  pemiDetail: (p: Params, cb: HttpCallback) => httpGet(ChatApi.PemiDetail, p, cb),
  roleList: (p: Params, cb: HttpCallback) => httpGet(ChatApi.RoleList, p, cb),
  pemiSuggestions: (p: Params, cb: HttpCallback) => httpPost(ChatApi.PemiSuggestions, p, cb),
};

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'map';
  return typeof value;
}

/**
 * An id sent as the data: the text as the service wrote it (so "12345" and an id of twenty
 * digits keep every digit), or a JSON number that is a safe integer written as decimal text.
 */
function idText(data: unknown, response: HttpResponse): string {
  if (response.dataText !== undefined) return response.dataText;
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  throw new TypeError(`expected the id as text, got ${typeName(data)} (${JSON.stringify(data)})`);
}

/** The suggested questions: the answer itself when it is a list, or the list under its "data". */
function suggestedQuestions(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data;
  const type = typeName(data);
  Logger.e('Invalid response data structure', 'MessageSuggestPrompt', `Expected List or Map with data field containing List, got ${type}`);
  throw new Error(`Invalid response data type: expected List or Map with data field, got ${type}`);
}

const roles = (data: unknown) => readObjectList(data, PemiDetailModel.fromJson, 'data');
const storedMessages = (data: unknown) => readObjectList(data, ConversationMessagesModel.fromJson, 'data');

/** Thrown into a message call whose stream the caller cancelled: the caller drops it. */
export class ChatRequestCancelled extends Error {
  constructor(readonly reason: unknown) {
    super(`Request cancelled: ${String(reason)}`);
    this.name = 'ChatRequestCancelled';
  }
}

export const ConversationHistoryV3Network = (p: Params = {}) =>
  networkCall((cb) => ChatApi.conversationHistoryV3(p, cb), {
    name: 'ConversationHistoryV3Network',
    logShape: true,
    convert: (d) => ConversationHistoryV2Response.fromJson(asObject(d, 'data')),
  });

/** Completes with the reply's `msg`. */
export const ConversationDeleteNetwork = (p: Params) =>
  networkCall((cb) => ChatApi.conversationDelete(p, cb), { name: 'ConversationDeleteNetwork', loading: true, convert: (_d, r) => r.msg });

export const MessageSuggestPromptNetwork = (p: Params, conversationId: string) =>
  networkCall((cb) => ChatApi.messageSuggestPrompt(p, conversationId, cb), { name: 'MessageSuggestPromptNetwork', logShape: true, convert: suggestedQuestions });

/**
 * Sends a message. A streamed reply hands every event to `onEvent` until `cancel` aborts; an
 * aborted call completes at once with `ChatRequestCancelled`, and no event reaches `onEvent` after it.
 */
/**
 * A refused message. `serviceText` is what the service said about it: the envelope's `msg` or the
 * stream "error" event's `message` (else its `error`); "" when the failure is the client's own
 * (transport, time-out, an empty stream, a stream error without a text).
 */
export class ChatReplyFailure extends NetworkError {
  constructor(
    response: HttpResponse,
    readonly serviceText: string,
  ) {
    super(INVALID_RESPONSE_ERROR, response.code, response.msg, response.noticeShown);
  }
}

const CLIENT_MADE_TEXTS: ReadonlySet<string> = new Set(['Empty stream response', 'Invalid response format']);

function serviceTextOf(response: HttpResponse): string {
  const data = response.data;
  if (data === undefined || data === null) return '';
  if (isJsonObject(data) && data.event === 'error') {
    const text = [data.message, data.error].find((v) => typeof v === 'string' && v !== '');
    return typeof text === 'string' ? text : '';
  }
  return CLIENT_MADE_TEXTS.has(response.msg) ? '' : response.msg;
}

export function MessageMessageNetwork(p: Params, cancel?: AbortSignal, onEvent?: SseEventHandler): Promise<NetworkResult<MessageMessageModel>> {
  const guarded: SseEventHandler | undefined = onEvent && ((event) => {
    if (!cancel?.aborted) onEvent(event);
  });
  const call = networkCall((cb) => ChatApi.messageMessage(p, cancel, guarded, cb), {
    name: 'MessageMessageNetwork',
    logShape: true,
    convert: (d) => MessageMessageModel.fromJson(asObject(d, 'data')),
    onFailure: (response, complete) => complete.fail(new ChatReplyFailure(response, serviceTextOf(response))),
  });
  if (!cancel || !isStreamingMode(p.response_mode)) return call;
  return new Promise((resolve, reject) => {
    const cancelled = () => reject(new ChatRequestCancelled(cancel.reason));
    if (cancel.aborted) cancelled();
    cancel.addEventListener('abort', cancelled, { once: true });
    call.then(resolve, reject).finally(() => cancel.removeEventListener('abort', cancelled));
  });
}

/** Completes with the stored messages and `is_create` (1 when the conversation has expired). */
export async function ConversationMessagesNetwork(p: Params, conversationId: string, roleId: string): Promise<{ data: ConversationMessagesModel[]; is_create: number } | undefined> {
  const result = await networkCall((cb) => ChatApi.conversationMessages(p, conversationId, roleId, cb), {
    name: 'ConversationMessagesNetwork',
    loading: true,
    logShape: true,
    convert: (d) => {
      const json = asObject(d, 'data');
      const messages = json.messages === undefined || json.messages === null ? [] : readObjectList(json.messages, ConversationMessagesModel.fromJson, 'messages');
      return { messages, is_create: readNullableInt(json, 'is_create') ?? 0 };
    },
  });
  return result && { data: result.data.messages, is_create: result.data.is_create };
}

/** Completes with the new conversation's id. */
export const ConversationCreateNetwork = (p: Params) =>
  networkCall((cb) => ChatApi.conversationCreate(p, cb), { name: 'ConversationCreateNetwork', loading: true, convert: idText });

export const RoleDetailNetwork = (p: Params, roleId: string) =>
  networkCall((cb) => ChatApi.roleDetail(p, roleId, cb), { name: 'RoleDetailNetwork', loading: true, convert: (d) => PemiDetailModel.fromJson(asObject(d, 'data')) });

/** Completes with the new mascot conversation's id. */
export const PemiCreateNetwork = (p: Params = {}) =>
  networkCall((cb) => ChatApi.pemiCreate(p, cb), { name: 'PemiCreateNetwork', loading: true, convert: idText });

/** Completes with the new role's messages; a refusal whose data is text shows that text, then fails. */
export const MessageChangeRoleNetwork = (p: Params) =>
  networkCall((cb) => ChatApi.messageChangeRole(p, cb), {
    name: 'MessageChangeRoleNetwork',
    loading: true,
    logShape: true,
    convert: storedMessages,
    onFailure: (response, complete) => {
      if (typeof response.data === 'string') showToast(response.data);
      standardFailure(response, complete);
    },
  });

/** Completes with "200" and thanks the user. */
export const OfficialMessageFeedbackNetwork = (p: Params) =>
  networkCall((cb) => ChatApi.officialMessageFeedback(p, cb), {
    name: 'OfficialMessageFeedbackNetwork',
    loading: true,
    convert: (_d, r) => {
      showToast(FEEDBACK_THANKS_TEXT);
      return String(r.code);
    },
  });

export const RoleListCategoryNetwork = (p: Params = {}) =>
  networkCall((cb) => ChatApi.roleListCategory(p, cb), {
    name: 'RoleListCategoryNetwork',
    loading: true,
    logShape: true,
    convert: (d) => RoleCategoryMapModel.fromJson(asObject(d, 'data')),
  });

/** Completes with the mascot conversation's id, "" when there is none yet. */
export const PemiGetPemiNetwork = (p: Params = {}) =>
  networkCall((cb) => ChatApi.pemiGetPemi(p, cb), { name: 'PemiGetPemiNetwork', loading: true, convert: idText });

export const PemiDetailNetwork = (p: Params = {}) =>
  networkCall((cb) => ChatApi.pemiDetail(p, cb), { name: 'PemiDetailNetwork', loading: true, convert: (d) => PemiDetailModel.fromJson(asObject(d, 'data')) });

export const RoleListNetwork = (p: Params = {}) =>
  networkCall((cb) => ChatApi.roleList(p, cb), { name: 'RoleListNetwork', loading: true, logShape: true, convert: roles });

/** Completes with the suggestion entries as sent (maps with "prompt_str", "url_to_navigate", "app_to_navigate"). */
export const PemiSuggestionsNetwork = (p: Params = {}) =>
  networkCall((cb) => ChatApi.pemiSuggestions(p, cb), { name: 'PemiSuggestionsNetwork', loading: true, convert: (d) => asList(d, 'data') });
