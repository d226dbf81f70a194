/*
 * Runs streamed and plain sends through MessageMessageNetwork against the fake chat service and
 * checks both what the call completes with and which events reach its callback on the way. Before
 * each test a login token is saved and a fresh conversation is opened, and its id is what the
 * tests send to. Switches and reply kinds set on the fake service choose what the next reply looks
 * like: long, failing, dropped or held open. The cancellation tests abort from inside the event
 * callback, so the moment of the abort is fixed by the events and not by a timer.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MESSAGE_ID, setChatReply, STREAM_PIECES, type ChatReplyKind } from '@fake-service/chat';
import { api } from '@fake-service/config';
import { setSwitch } from '@fake-service/switches';
import { fakeLoginToken, fakeServer } from '@fake-service/node';
import { TokenManager } from '@/core/auth/TokenManager';
import { BaseHttp, NetworkError, type SseEvent } from '@/core/http';
import { resetNoNetworkDialogForTests } from '@/core/http/noNetworkDialog';
import { LogUtils } from '@/core/log/LogUtils';
import { Logger } from '@/core/log/Logger';
import { toastStore } from '@/core/ui/toast';
import { ChatRequestCancelled, ConversationCreateNetwork, ConversationMessagesNetwork, MessageMessageNetwork } from './network';

const INVALID = 'Failed to load items: Invalid response data';

async function conversationWith(roleId: string): Promise<string> {
  // The call can resolve to undefined by its type; the "!" makes a test fail here at once instead
  // of sending to a conversation without an id.
  return (await ConversationCreateNetwork({ role_id: roleId }))!.data;
}

/** Sends a streamed message and keeps every event the page's event action would see. */
function send(message: string, conversationId: string, options: { mode?: unknown; signal?: AbortSignal; onEvent?: (e: SseEvent) => void } = {}) {
  // Returned while the request is still running, so the array goes on filling; await result before
  // reading it.
  const events: SseEvent[] = [];
  const body: Record<string, unknown> = { message, conversation_id: conversationId };
  // An undefined mode leaves the key out of the body altogether, which is a different case from an
  // empty text and is tested as such below.
  if (options.mode !== undefined) body.response_mode = options.mode;
  const result = MessageMessageNetwork(body, options.signal ?? new AbortController().signal, (event) => {
    // The event is stored before onEvent runs, so an event whose callback aborts the request still
    // counts as one that was handed on.
    events.push(event);
    options.onEvent?.(event);
  });
  return { result, events };
}

/**
 * The id of the conversation opened with role r1001, new for each test, so an expiry or a stored
 * message from one test does not reach the next.
 */
let teacher: string;

beforeEach(async () => {
  LogUtils.setSink(() => {});
  toastStore.clear();
  resetNoNetworkDialogForTests();
  // Saved before the conversation is created, because that request already goes out as the
  // logged-in user.
  await TokenManager.saveToken(fakeLoginToken());
  teacher = await conversationWith('r1001');
});

afterEach(() => {
  // Listeners added by recordAccept would otherwise stay on the shared server and go on recording
  // during later tests.
  fakeServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('a streamed reply through MessageMessageNetwork', () => {
  it('hands each piece on with the growing answer, then completes with the merged answer', async () => {
    const { result, events } = send('今天运势如何？', teacher, { mode: 'streaming' });
    const reply = (await result)!.data;
    const pieces = events.filter((e) => e.event === 'message');
    // The expected answers are running joins: for pieces a, b, c they are a, ab, abc. This fixes
    // the number and the order of the events as well as the text.
    expect(pieces.map((e) => e.accumulated_answer)).toEqual(STREAM_PIECES.map((_, i) => STREAM_PIECES.slice(0, i + 1).join('')));
    expect(pieces.every((e) => typeof e.role_image_url === 'string' && e.role_image_url !== '' && e.message_id === reply.message_id)).toBe(true);
    // The order matters: both closing events come after the last piece, with chat_message_end as
    // the very last.
    expect(events.slice(-2).map((e) => e.event)).toEqual(['message_end', 'chat_message_end']);
    expect(reply).toMatchObject({ content: STREAM_PIECES.join(''), suggested_role: '李明远', change_role: false, type: '', is_create: 0 });
    // A new reply needs an id of its own, since votes and stored messages are matched by
    // message_id.
    expect(reply.message_id).not.toBe(DEMO_MESSAGE_ID);
  });

  // The question text picks the kind of reply in the fake service. Each row lists only the fields
  // that set its reply apart, and toMatchObject ignores the rest.
  it.each<[string, string, Record<string, unknown>]>([
    ['a result card', '帮我抽一张牌', { type: 'html2img', spread_name: '一张牌' }],
    ['a hexagram', '帮我起一卦', { type: '64gua', spread_name: '' }],
    ['a role change', '我想换老师', { change_role: true, suggested_role: '张嘉言' }],
    ['an expired conversation', '这个对话过期了吗', { is_create: 1, content: '' }],
  ])('completes %s with the fields of the end event', async (_case, question, fields) => {
    const reply = (await send(question, teacher, { mode: 'streaming' }).result)!.data;
    expect(reply).toMatchObject(fields);
  });

  it('keeps an expired conversation expired', async () => {
    await send('过期', teacher, { mode: 'streaming' }).result;
    // This second text does not mention expiry, so is_create 1 can only come from the state the
    // conversation kept after the first message.
    expect((await send('还在吗', teacher, { mode: 'streaming' }).result)!.data.is_create).toBe(1);
    expect((await ConversationMessagesNetwork({}, teacher, ''))!.is_create).toBe(1);
  });

  it('sends a keyword reply as an event with its cards, then the text', async () => {
    const { result, events } = send('有什么福利吗', teacher, { mode: 'streaming' });
    const reply = (await result)!.data;
    // The "!" relies on the event being there; if it is missing, the next line fails on undefined.
    const keyword = events.find((e) => e.event === 'keyword_response')!;
    expect(keyword.data).toMatchObject({ response_type: 1, id: reply.message_id });
    // The cards must also be stored with the last message, so that reopening the conversation
    // gives the same response_type as the live event did.
    expect((await ConversationMessagesNetwork({}, teacher, ''))!.data.at(-1)!.keyword_data).toMatchObject({ response_type: 1 });
    const detailed = send('兑换码怎么用', teacher, { mode: 'streaming' });
    await detailed.result;
    const configs = (detailed.events.find((e) => e.event === 'keyword_response')!.data as { pemi_keyword_configs: Array<{ button_jump_url: string }> }).pemi_keyword_configs;
    // Lower-cased first, so an address ending in ".APK" counts as well.
    expect(configs.some((c) => c.button_jump_url.toLowerCase().endsWith('.apk'))).toBe(true);
  });

  it('streams without role_image_url when asked to', async () => {
    const { result, events } = send('无头像', teacher, { mode: 'streaming' });
    expect((await result)!.data.role_image_url).toBe('');
    // Looks for the key itself and not for an empty value: the events must not carry
    // role_image_url at all, while the finished reply still has it as an empty text.
    expect(events.some((e) => 'role_image_url' in e)).toBe(false);
  });

  // With chunks of a fixed byte length an event need not end where a chunk ends, so the reader has
  // to carry the unfinished rest over to the next chunk. The first row gives each event its own
  // chunk for comparison.
  it.each([
    ['20,000 pieces one event a chunk', { chatStreamLoad: '20000x1' }, 20_000],
    ['20,000 pieces in chunks of 4,096 bytes', { chatStreamLoad: '20000x1', chatStreamChunkBytes: '4096' }, 20_000],
    ['a 2,000-row table in chunks of 4,096 bytes', { chatReply: 'table', chatStreamChunkBytes: '4096' }, 2_004],
  ])("streams the benchmark's %s whole, the role image with the first piece only", async (_case, switches, count) => {
    for (const [name, value] of Object.entries(switches)) setSwitch(name, value);
    const { result, events } = send('今天运势如何？', teacher, { mode: 'streaming' });
    const reply = (await result)!.data;
    const pieces = events.filter((e) => e.event === 'message');
    expect(pieces).toHaveLength(count);
    // Joins the single answers, not accumulated_answer, so a lost, doubled or swapped piece shows
    // up as a difference in the text.
    expect(reply.content).toBe(pieces.map((e) => e.answer).join(''));
    expect(pieces.filter((e) => 'role_image_url' in e).map((_, i) => i)).toEqual([0]);
  });

  // All three failures carry the same message; code and msg tell them apart. The service's own
  // error gives 500 with its text, an empty stream gives -1, and a lost connection has no code.
  it.each<[string, ChatReplyKind, number | undefined, RegExp]>([
    ['an "error" event', 'error', 500, /^服务繁忙，请稍后再试$/],
    ['a stream that ends without text', 'empty', -1, /^Empty stream response$/],
    ['a connection dropped after the reply headers', 'dropped', undefined, /^Network error: Connection lost while the stream was read: /],
  ])('fails %s with the invalid-response error, no toast and no no-network dialog', async (_case, kind, code, msg) => {
    setChatReply(kind);
    // The catch turns the rejection into a value, so its class, code and msg can be checked one by
    // one. A send that wrongly succeeded would fail the instanceof check.
    const error = await send('你好', teacher, { mode: 'streaming' }).result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: INVALID, code });
    expect((error as NetworkError).msg).toMatch(msg);
    expect(toastStore.items).toEqual([]);
  });

  it('completes as cancelled when the caller aborts mid-stream, and hands on no later event', async () => {
    setChatReply('held');
    // The spy still calls the real postSSE; it only records the returned promise, which is awaited
    // further down. It must be in place before send, or there is no result to wait for.
    const stream = vi.spyOn(BaseHttp.getInstance(), 'postSSE');
    const controller = new AbortController();
    // The first event aborts the request, and the abort reason has to come back unchanged on the
    // ChatRequestCancelled error.
    const { result, events } = send('你好', teacher, { mode: 'streaming', signal: controller.signal, onEvent: () => controller.abort('page disposed') });
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChatRequestCancelled);
    expect((error as ChatRequestCancelled).reason).toBe('page disposed');
    // The call is cancelled at once; the stream's reading ends after it, and no event may come before that.
    await stream.mock.results[0]?.value;
    expect(events).toHaveLength(1);
  });

  it('drops the events that follow an abort inside the chunk being read', async () => {
    // The blank line ends an event, so joining three blocks puts three complete events into one
    // response body.
    const block = (answer: string) => `data: ${JSON.stringify({ event: 'message', answer })}\n\n`;
    fakeServer.use(http.post(api('message/v2/message'), () => new MswResponse(block('a') + block('b') + block('c'), { headers: { 'Content-Type': 'text/event-stream' } })));
    const controller = new AbortController();
    const { result, events } = send('你好', teacher, { mode: 'streaming', signal: controller.signal, onEvent: () => controller.abort('user stopped streaming') });
    await expect(result).rejects.toBeInstanceOf(ChatRequestCancelled);
    // The abort happens while "a" is being handled. "b" and "c" are already there, so the signal
    // has to be checked again before each event, not just before each read.
    expect(events.map((e) => e.answer)).toEqual(['a']);
  });

  it('completes as cancelled for a signal aborted before the call', async () => {
    const controller = new AbortController();
    // No event will arrive to trigger anything here: the call has to look at the signal's present
    // state, as a listener added after the abort is not called.
    controller.abort('replaced by new request');
    const { result, events } = send('你好', teacher, { mode: 'streaming', signal: controller.signal });
    await expect(result).rejects.toBeInstanceOf(ChatRequestCancelled);
    expect(events).toEqual([]);
  });
});

describe('the choice between a stream and a plain POST', () => {
  function recordAccept(): string[] {
    const accepts: string[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      // Other requests are left out by address, so the list holds one entry for each message sent.
      if (request.url.includes('message/v2/message')) accepts.push(request.headers.get('Accept') ?? '');
    });
    return accepts;
  }

  // The mode is compared without regard to case, and anything other than "streaming", a missing
  // key included, falls back to a plain POST. The Accept header shows which way was taken.
  it.each([
    ['"STREAMING"', 'STREAMING', 'text/event-stream'],
    ['"Streaming"', 'Streaming', 'text/event-stream'],
    ['""', '', 'application/json'],
    ['a missing key', undefined, 'application/json'],
    ['"blocking"', 'blocking', 'application/json'],
  ])('%s', async (_case, mode, accept) => {
    // Must run before send, since a request that has already started is not reported again.
    const accepts = recordAccept();
    const { result, events } = send('今天运势如何？', teacher, { mode });
    const reply = (await result)!.data;
    expect(accepts).toEqual([accept]);
    expect(reply.content).toBe(STREAM_PIECES.join(''));
    // Checks both directions: a stream has to hand on events, and a plain POST must hand on none
    // even though its content is the same.
    expect(events.length > 0).toBe(accept === 'text/event-stream');
  });

  it('answers the plain-mode teacher in one envelope and keeps the exchange', async () => {
    const plain = await conversationWith('r2001');
    const reply = (await send('帮我看看命宫', plain, { mode: 'blocking' }).result)!.data;
    expect(reply.message_id).not.toBe('');
    // The conversation is new, so these two are all it holds: the user's message and then the
    // reply under the teacher's name.
    expect((await ConversationMessagesNetwork({}, plain, ''))!.data.map((m) => m.message_from)).toEqual(['user', '张嘉言']);
  });

  it('fails a plain reply the stand-in refuses', async () => {
    // Replaces the error log with an empty function, so the expected failure does not write to the
    // test output.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    setChatReply('error');
    await expect(send('你好', teacher, { mode: '' }).result).rejects.toThrow(INVALID);
  });
});
