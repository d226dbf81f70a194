/*
 * Exercises the chat calls against the fake service, from the request each one sends to the value
 * or error it gives back. One table covers verb, address, loading overlay and result of every
 * call; after it, replies written by hand replace the service's answers to test how odd envelopes
 * are read. The last group sends several calls in a row and checks that votes, deletions, role
 * changes and new conversations are still there on the next read. Each test starts logged in as
 * the demo user with an empty toast list, and listeners and spies are removed after it.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CODE } from '@fake-service/account';
import { ROLE_CATEGORIES, setChangeRoleRefusal } from '@fake-service/chat';
import { api } from '@fake-service/config';
import { fakeLoginToken, fakeServer } from '@fake-service/node';
import { setFailure } from '@fake-service/switches';
import { TokenManager } from '@/core/auth/TokenManager';
import { NetworkError } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { Logger } from '@/core/log/Logger';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { toastStore } from '@/core/ui/toast';
import { ConversationHistoryV2Response } from './ConversationHistoryV2Response';
import { ConversationMessagesModel } from './ConversationMessagesModel';
import { MessageMessageModel } from './MessageMessageModel';
import {
  ConversationCreateNetwork,
  ConversationDeleteNetwork,
  ConversationHistoryV3Network,
  ConversationMessagesNetwork,
  FEEDBACK_THANKS_TEXT,
  MessageChangeRoleNetwork,
  MessageMessageNetwork,
  MessageSuggestPromptNetwork,
  OfficialMessageFeedbackNetwork,
  PemiCreateNetwork,
  PemiDetailNetwork,
  PemiGetPemiNetwork,
  PemiSuggestionsNetwork,
  RoleDetailNetwork,
  RoleListCategoryNetwork,
  RoleListNetwork,
} from './network';
import { PemiDetailModel } from './PemiDetailModel';

/**
 * The same general message comes with refusals of many kinds, so tests that need the cause look at
 * code and msg instead.
 */
const INVALID = 'Failed to load items: Invalid response data';

interface Seen {
  method: string;
  /**
   * Keeps the query string and its percent-encoding just as sent.
   */
  path: string;
  accept: string | null;
}

/** Every request the stand-in receives, as method and address after the API base. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = request.url;
    seen.push({ method: request.method, path: url.slice(url.indexOf('/fake-api/') + '/fake-api/'.length), accept: request.headers.get('Accept') });
  });
  return seen;
}

/** The returning demo user's Pemi conversation and its messages. */
async function pemiConversation(): Promise<{ id: string; messages: ConversationMessagesModel[] }> {
  // Needs the saved login: a new user would get an empty id here, as a test near the end shows.
  const id = (await PemiGetPemiNetwork())!.data;
  const messages = (await ConversationMessagesNetwork({}, id, ''))!.data;
  return { id, messages };
}

/**
 * Set anew in beforeEach, because restoreAllMocks takes the spy off after each test.
 */
let overlays: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  LogUtils.setSink(() => {});
  toastStore.clear();
  await TokenManager.saveToken(fakeLoginToken());
  // The real showBlueLoading still runs; the spy only counts its calls.
  overlays = vi.spyOn(LoadingUtil, 'showBlueLoading');
});

afterEach(() => {
  fakeServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the fifteen chat calls on the stand-in', () => {
  it('send their verb to their address, show the overlay or not, and complete with their result', async () => {
    // These preparing calls come before recordRequests, so their requests do not show up in any
    // row's list.
    const { id, messages } = await pemiConversation();
    const reply = messages.find((m) => m.message_from === 'Pemi')!;
    // A separate conversation for the rows that change the role and delete, so the Pemi
    // conversation the other rows use stays intact.
    const created = (await ConversationCreateNetwork({ role_id: 'r1001', paipan_id: '', hepan_id: '', correct_id: 0, prediction_id: '', archive_ids: [] }))!.data;

    // In order: the row's name, the call, its verb, its address, whether the overlay shows, and a
    // check on the data it completes with.
    type Row = [string, () => Promise<unknown>, string, string, boolean, (result: unknown) => void];
    // The order of the rows matters. The role change needs the conversation that the last row
    // deletes, and the feedback row votes on a message read before the loop. History, suggested
    // questions and sending a message are the three calls that show no overlay.
    const rows: Row[] = [
      ['history', () => ConversationHistoryV3Network({}), 'POST', 'conversation/history_v3', false, (r) => expect(r).toBeInstanceOf(ConversationHistoryV2Response)],
      ['suggested questions', () => MessageSuggestPromptNetwork({}, id), 'GET', `message/suggestPrompt?conversation_id=${id}`, false, (r) => expect((r as string[]).every((q) => typeof q === 'string')).toBe(true)],
      ['a message', () => MessageMessageNetwork({ message: '你好', conversation_id: id, response_mode: 'streaming' }, new AbortController().signal, () => {}), 'POST', 'message/v2/message', false, (r) => expect(r).toBeInstanceOf(MessageMessageModel)],
      ['stored messages', () => ConversationMessagesNetwork({}, id, ''), 'GET', `conversation/messages?conversation_id=${id}&role_id=`, true, (r) => expect((r as ConversationMessagesModel[])[0]).toBeInstanceOf(ConversationMessagesModel)],
      ['a new conversation', () => ConversationCreateNetwork({ role_id: 'r3001' }), 'POST', 'conversation/create', true, (r) => expect(r).toMatch(/^\d{19}$/)],
      ['a role', () => RoleDetailNetwork({}, 'r1001'), 'GET', 'role/detail?role_id=r1001', true, (r) => expect(r).toMatchObject({ nickname: '李玄真', response_mode: 'streaming' })],
      ['a new Pemi conversation', () => PemiCreateNetwork({}), 'POST', 'pemi/create', true, (r) => expect(r).toMatch(/^\d{19}$/)],
      ['a role change', () => MessageChangeRoleNetwork({ role_name: '张嘉言', conversation_id: created }), 'POST', 'message/changeRole', true, (r) => expect((r as ConversationMessagesModel[]).map((m) => m.message_from)).toEqual(['system_message', '张嘉言'])],
      ['feedback', () => OfficialMessageFeedbackNetwork({ vote: 1, message_id: reply.message_id }), 'POST', 'official/message_feedback', true, (r) => expect(r).toBe('200')],
      ['the catalogue', () => RoleListCategoryNetwork({}), 'GET', 'role/list_by_category', true, (r) => expect((r as Array<{ categoryName: string }>).map((c) => c.categoryName)).toEqual(ROLE_CATEGORIES)],
      ['the Pemi conversation', () => PemiGetPemiNetwork({}), 'GET', 'pemi/getPemi', true, (r) => expect(typeof r).toBe('string')],
      ['Pemi', () => PemiDetailNetwork({}), 'GET', 'pemi/detail', true, (r) => expect(r).toMatchObject({ role_name: 'Pemi', response_mode: 'streaming', role_image_url: expect.stringMatching(/\/pictures\/pemi\.svg$/) })],
      ['the roles', () => RoleListNetwork({}), 'GET', 'role/list', true, (r) => expect((r as PemiDetailModel[]).every((m) => m instanceof PemiDetailModel)).toBe(true)],
      ['Pemi suggestions', () => PemiSuggestionsNetwork({}), 'POST', 'pemi/suggestions', true, (r) => expect((r as Array<{ prompt_str: string }>)[0].prompt_str).not.toBe('')],
      ['a deletion', () => ConversationDeleteNetwork({ conversation_ids: [created] }), 'POST', 'conversation/delete', true, (r) => expect(r).toBe('删除成功')],
    ];
    for (const [name, call, method, path, overlay, check] of rows) {
      const seen = recordRequests();
      // Clears the count from the row before, and from the preparing calls, without removing the
      // spy.
      overlays.mockClear();
      const result = (await call()) as { data: unknown };
      // Ends this row's recording; otherwise one more listener would stay on the server with each
      // row.
      fakeServer.events.removeAllListeners();
      // Comparing the whole list also proves that the call sent exactly one request. The name is
      // given as the message, so a failure tells which row it belongs to.
      expect(seen.map((s) => `${s.method} ${s.path}`), name).toEqual([`${method} ${path}`]);
      expect(overlays.mock.calls.length > 0, name).toBe(overlay);
      check(result.data);
    }
  });

  it('percent-encode the ids they put into the address', async () => {
    const seen = recordRequests();
    // Each character here would break a raw address: "&" would start a new parameter, "#" would
    // cut off everything after it as a fragment, and the space is not allowed.
    const id = 'a&b#c d';
    // The service refuses these ids, but the request is recorded when it starts, so the failure
    // does not get in the way. Awaiting the calls one by one keeps the recorded order fixed.
    await expect(ConversationMessagesNetwork({}, id, 'r&1')).rejects.toThrow(INVALID);
    await expect(MessageSuggestPromptNetwork({}, id)).rejects.toThrow(INVALID);
    await expect(RoleDetailNetwork({}, '#r')).rejects.toThrow(INVALID);
    expect(seen.map((s) => s.path)).toEqual([
      'conversation/messages?conversation_id=a%26b%23c%20d&role_id=r%261',
      'message/suggestPrompt?conversation_id=a%26b%23c%20d',
      'role/detail?role_id=%23r',
    ]);
  });

  it('fail with the reply code and msg on the error, so a page can show the service text', async () => {
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const error = await ConversationMessagesNetwork({}, 'gone', '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: INVALID, code: 404, msg: '会话不存在' });
  });

  it('answer Pemi without a login, and refuse the rest', async () => {
    // Undoes the login made in beforeEach, for this test alone.
    await TokenManager.removeToken();
    await expect(PemiDetailNetwork()).resolves.toMatchObject({ data: { nickname: 'Pemi' } });
    await expect(RoleListNetwork()).rejects.toThrow(INVALID);
  });
});

describe('what the calls make of the answers', () => {
  // Registers a handler that takes precedence over the fake service's own for this address. The
  // body is the whole envelope with code and msg, not just its data.
  const answer = (path: string, body: unknown, method: 'get' | 'post' = 'get') =>
    fakeServer.use(http[method](api(path), () => MswResponse.json(body as Record<string, unknown>)));

  it('completes a deletion with the reply msg when the reply has no data', async () => {
    answer('conversation/delete', { code: 200, msg: '已删除' }, 'post');
    // With no data to give, the msg becomes the result, so a caller receives a text either way.
    await expect(ConversationDeleteNetwork({ conversation_ids: ['c1'] })).resolves.toEqual({ data: '已删除' });
  });

  it('completes feedback with "200", never the service data, and thanks the user', async () => {
    answer('official/message_feedback', { code: 200, msg: 'ok', data: { saved: true } }, 'post');
    // The result is a fixed text: the { saved: true } sent by the service is dropped. The message
    // has no vote key, which is also how a vote is withdrawn, and the thanks still appear.
    await expect(OfficialMessageFeedbackNetwork({ message_id: 'm1' })).resolves.toEqual({ data: '200' });
    expect(toastStore.items.map((t) => t.text)).toEqual([FEEDBACK_THANKS_TEXT]);
  });

  it.each([
    ['a list', ['a', 'b']],
    ['a map holding it under "data"', { data: ['a', 'b'] }],
  ])('reads the suggested questions from %s', async (_case, data) => {
    // The list comes under "result" here and not under "data", and it is still found.
    answer('message/suggestPrompt', { code: 200, msg: 'ok', result: data });
    await expect(MessageSuggestPromptNetwork({}, 'c1')).resolves.toEqual({ data: ['a', 'b'] });
  });

  it('logs and fails suggested questions under a "data" that is text', async () => {
    const errors = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    answer('message/suggestPrompt', { code: 200, msg: 'ok', data: { data: 'a,b' } });
    // The error names the type of the outer value, a map, although it is the text inside its
    // "data" that does not fit. The text is not split at its comma.
    await expect(MessageSuggestPromptNetwork({}, 'c1')).rejects.toThrow(/^Failed to parse result: .*Invalid response data type: expected List or Map with data field, got map$/);
    expect(errors).toHaveBeenCalledWith('Invalid response data structure', 'MessageSuggestPrompt', 'Expected List or Map with data field containing List, got map');
  });

  it('reads stored messages from a map without "messages" and "is_create" as none and 0', async () => {
    answer('conversation/messages', { code: 200, msg: 'ok', data: {} });
    // An empty map is a valid answer for a conversation without messages, so this must not fail.
    await expect(ConversationMessagesNetwork({}, 'c1', '')).resolves.toEqual({ data: [], is_create: 0 });
  });

  it('fails stored messages whole for one bad message', async () => {
    // The first message is fine; the vote "up" in the second one rejects the whole call, so a page
    // does not show a conversation with a gap in it.
    answer('conversation/messages', { code: 200, msg: 'ok', data: { messages: [{ content: 'a' }, { content: 'b', vote: 'up' }] } });
    await expect(ConversationMessagesNetwork({}, 'c1', '')).rejects.toThrow(/^Failed to parse result: /);
  });

  it('fails a role list whole for one role that is not a map', async () => {
    answer('role/list', { code: 200, msg: 'ok', data: [{ role_id: 'a' }, 'b'] });
    await expect(RoleListNetwork()).rejects.toThrow(/^Failed to parse result: /);
  });

  // The three calls whose answer is a bare conversation id. They share one set of cases, so a
  // change to how one of them reads the id has to hold for the others too.
  const textCalls: Array<[string, 'get' | 'post', () => Promise<{ data: string } | undefined>]> = [
    ['conversation/create', 'post', () => ConversationCreateNetwork({ role_id: 'r1001' })],
    ['pemi/create', 'post', () => PemiCreateNetwork()],
    ['pemi/getPemi', 'get', () => PemiGetPemiNetwork()],
  ];

  describe.each(textCalls)('the id of %s', (path, method, call) => {
    // The middle column is raw JSON text, pasted into the reply as it stands. An empty text is a
    // valid id result, since it is how the service says that there is no Pemi conversation yet.
    it.each([
      ['""', '""', ''],
      ['"12345"', '"12345"', '12345'],
      ['a 20-digit text', '"12345678901234567890"', '12345678901234567890'],
      ['the JSON number 42', '42', '42'],
    ])('reads %s as its text', async (_case, data, expected) => {
      // Built as text because going through a JavaScript number would change the very digits under
      // test before they were sent.
      fakeServer.use(http[method](api(path), () => new MswResponse(`{"code":200,"msg":"ok","data":${data}}`, { headers: { 'Content-Type': 'application/json' } })));
      await expect(call()).resolves.toEqual({ data: expected });
    });

    // Numbers above 9007199254740991 lose digits when parsed, so 12345678901234567890 could turn
    // into another id; the call fails instead. The same digits sent as a text pass in the table
    // above. Null is refused too, unlike an empty text.
    it.each([
      ['{}', '{}'],
      ['a JSON number beyond the safe integers', '12345678901234567890'],
      ['no data at all', 'null'],
    ])('fails to parse %s', async (_case, data) => {
      fakeServer.use(http[method](api(path), () => new MswResponse(`{"code":200,"msg":"ok","data":${data}}`, { headers: { 'Content-Type': 'application/json' } })));
      await expect(call()).rejects.toThrow(/^Failed to parse result: /);
    });
  });
});

describe('a role change that is refused', () => {
  it('shows a refusal text given as data, then fails', async () => {
    // Makes the fake service refuse the next role change with this text as its data.
    setChangeRoleRefusal('这位老师暂时不在，请换一位老师试试');
    await expect(MessageChangeRoleNetwork({ role_name: '李明远', conversation_id: 'c1' })).rejects.toMatchObject({ message: INVALID, code: 500 });
    // The refusal is shown once, in the service's own words, and the call still rejects, so a
    // caller must not treat the toast as the end of the matter.
    expect(toastStore.items.map((t) => t.text)).toEqual(['这位老师暂时不在，请换一位老师试试']);
  });

  it('fails without a toast for a refusal without a text', async () => {
    // The data is a map here, so there is no text to show. The msg "busy" is not used in its
    // place.
    fakeServer.use(http.post(api('message/changeRole'), () => MswResponse.json({ code: 500, msg: 'busy', data: { reason: 'busy' } })));
    await expect(MessageChangeRoleNetwork({ role_name: '李明远', conversation_id: 'c1' })).rejects.toThrow(INVALID);
    expect(toastStore.items).toEqual([]);
  });

  it('fails without a toast after a transport failure', async () => {
    // Makes the request itself fail, so no refusal from the service exists that could be shown.
    setFailure('message/changeRole', 'server-error');
    await expect(MessageChangeRoleNetwork({ role_name: '李明远', conversation_id: 'c1' })).rejects.toThrow(INVALID);
    expect(toastStore.items).toEqual([]);
  });
});

describe('what the stand-in keeps', () => {
  it('keeps a sent message with its reply, and the vote given and withdrawn', async () => {
    const { id } = await pemiConversation();
    const sent = (await MessageMessageNetwork({ message: '我今年的财运如何？', conversation_id: id, response_mode: 'streaming' }, new AbortController().signal, () => {}))!.data;
    const stored = (await ConversationMessagesNetwork({}, id, ''))!.data;
    // Only the last two are compared, because the demo user's conversation already holds earlier
    // messages. The stored reply must equal the text the stream completed with.
    expect(stored.slice(-2).map((m) => [m.message_from, m.content])).toEqual([
      ['user', '我今年的财运如何？'],
      ['Pemi', sent.content],
    ]);
    await OfficialMessageFeedbackNetwork({ vote: 0, message_id: sent.message_id, category: '内容不准确', content: '' });
    // 0 must be kept as a real vote; a reader that took it for "nothing" would give -1 here.
    expect((await ConversationMessagesNetwork({}, id, ''))!.data.at(-1)!.vote).toBe(0);
    // Leaving the vote key out withdraws the vote, and the message then reads -1, the value for no
    // vote.
    await OfficialMessageFeedbackNetwork({ message_id: sent.message_id });
    expect((await ConversationMessagesNetwork({}, id, ''))!.data.at(-1)!.vote).toBe(-1);
  });

  it('pages the history by its cursor, the memory on the first page only, a day running over two pages in both', async () => {
    const first = (await ConversationHistoryV3Network({}))!.data;
    expect(first.memory?.key_events.length).toBeGreaterThan(0);
    const pages = [first];
    // Each round sends the cursor of the last page read and stops only at null, since 0 is a valid
    // cursor.
    while (pages.at(-1)!.next_cursor !== null) pages.push((await ConversationHistoryV3Network({ cursor: pages.at(-1)!.next_cursor }))!.data);
    // Three pages: yesterday closes the first and opens the second, and the month heading does the
    // same between the second and third. Whoever joins the pages has to merge sections with the
    // same date, or the heading appears twice.
    expect(pages.map((p) => p.sections.map((s) => s.date))).toEqual([['今天', '昨天'], ['昨天', expect.stringMatching(/月/)], [expect.stringMatching(/月/)]]);
    expect(pages.slice(1).every((p) => p.memory === null)).toBe(true);
    const items = pages.flatMap((p) => p.sections).flatMap((s) => s.items);
    expect(items.some((i) => i.role_info.is_pemi)).toBe(true);
    expect(items.some((i) => !i.can_continue)).toBe(true);
    // A set drops duplicates, so equal sizes prove that no conversation is given twice, even where
    // a day is split between pages.
    expect(new Set(items.map((i) => i.conversation_id)).size).toBe(items.length);
  });

  it('drops a deleted conversation from the history and its messages', async () => {
    const first = (await ConversationHistoryV3Network({}))!.data;
    // Taken from the first page, so reading just that page again is enough to see that it has
    // gone.
    const gone = first.sections[0].items[0].conversation_id;
    await ConversationDeleteNetwork({ conversation_ids: [gone] });
    const after = (await ConversationHistoryV3Network({}))!.data;
    expect(after.sections.flatMap((s) => s.items).map((i) => i.conversation_id)).not.toContain(gone);
    // Opening the deleted conversation is refused; it does not come back as an empty list of
    // messages.
    await expect(ConversationMessagesNetwork({}, gone, '')).rejects.toThrow(INVALID);
  });

  it('gives a new user no Pemi conversation until one is created', async () => {
    const post = (path: string, body: unknown) => fetch(`http://localhost/fake-api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // The code has to be requested before the login that uses it, so these two requests must stay
    // in this order.
    await post('auth/send-verification-phone', { phone: '13900001111' });
    const login = (await (await post('auth/login', { account: '13900001111', verification_code: DEMO_CODE })).json()) as { data: { access_token: string } };
    // Replaces the demo user's token from beforeEach, so every call after this line runs as the
    // new user.
    await TokenManager.saveToken(login.data.access_token);
    // Having no conversation is a successful answer with an empty id, not an error, so a caller
    // must check for it before using the id.
    await expect(PemiGetPemiNetwork()).resolves.toEqual({ data: '' });
    expect((await ConversationHistoryV3Network())!.data.sections).toEqual([]);
    const created = (await PemiCreateNetwork())!.data;
    await expect(PemiGetPemiNetwork()).resolves.toEqual({ data: created });
    // The new conversation exists but is empty, which differs from an unknown id: that one is
    // refused.
    await expect(ConversationMessagesNetwork({}, created, '')).resolves.toEqual({ data: [], is_create: 0 });
  });

  it('answers a role change with the new role taking the conversation', async () => {
    const created = (await ConversationCreateNetwork({ role_id: 'r1001' }))!.data;
    // The conversation keeps its id; only the role that answers in it changes.
    await MessageChangeRoleNetwork({ role_name: '林露', conversation_id: created });
    const reply = (await MessageMessageNetwork({ message: '你好', conversation_id: created, response_mode: 'streaming' }, new AbortController().signal, () => {}))!.data;
    const stored = (await ConversationMessagesNetwork({}, created, ''))!.data;
    // The role change itself stores the first two entries, a system message and a greeting from
    // the new role. The sent message and its reply follow, and the reply already comes from the
    // new role.
    expect(stored.map((m) => m.message_from)).toEqual(['system_message', '林露', 'user', '林露']);
    // The live reply and its stored copy share one id, so feedback given on either of them reaches
    // the same message.
    expect(stored.at(-1)!.message_id).toBe(reply.message_id);
  });
});
