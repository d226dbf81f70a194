/*
 * Drives the chat page controller through start-up, sending and leaving a conversation, with a
 * fake service answering. The start-up cases compare which calls the page arguments lead to and
 * which rows the loaded history gives. The later ones disturb the order of events: a send that
 * fails, a guide finished too early, a reply that outlives its conversation. There a send is
 * started without being awaited, so that the case can act while it runs, and replyDone waits for
 * its end. The stored token, the request listeners and the route provider are shared state, which
 * the cases that change them set anew between steps.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { accounts } from '@fake-service/account';
import { setChatReply } from '@fake-service/chat';
import { api } from '@fake-service/config';
import { fakeLoginToken, fakeServer } from '@fake-service/node';
import { TokenManager } from '@/core/auth/TokenManager';
import { controllers } from '@/core/state/controllers';
import { heldStream, paths, recordRequests, setUpChatPageTests } from '@/test/chatPageTests';
import { CChatPageController } from './CChatPageController';
import { bubble, harness, opened, PEMI, piece, replyDone, rows, streamedOf, TEACHER_LI, toasts } from './chatPageHarness';

setUpChatPageTests();

describe('start-up', () => {
  it('a Pemi chat of a user without one creates it; one with an id resumes it; one from history calls neither', async () => {
    // The copied user has a new id and so no Pemi chat yet. The token saved next makes the service
    // answer as that user, until the default token is saved again for the resumed chat.
    accounts.saveUsers([...accounts.users(), { ...accounts.users()[0], id: 'u2001', account: '13900000001' }]);
    await TokenManager.saveToken(fakeLoginToken('u2001'));
    let seen = recordRequests();
    const fresh = await opened(harness(PEMI));
    expect(paths(seen)).toEqual(expect.arrayContaining(['role/list', 'pemi/detail', 'pemi/getPemi', 'pemi/create', 'conversation/messages']));
    expect(rows(fresh).map(([kind]) => kind)).toEqual(['21', '27']);

    await TokenManager.saveToken(fakeLoginToken());
    fakeServer.events.removeAllListeners();
    seen = recordRequests();
    const resumed = await opened(harness(PEMI));
    expect(paths(seen)).toContain('pemi/getPemi');
    expect(paths(seen)).not.toContain('pemi/create');
    expect(rows(resumed)).toEqual([
      ['21', '嗨，我是Pemi，你的专属命理小助手。想聊运势、感情还是事业？随时问我吧～'],
      ['22', '今天适合做什么？'],
      ['21', expect.stringContaining('今天宜整理与计划')],
      ['27', ''],
    ]);

    fakeServer.events.removeAllListeners();
    seen = recordRequests();
    const fromHistory = await opened(harness({ flags: [true, true], conversationListID: resumed._conversationId }));
    expect(paths(seen)).not.toContain('pemi/getPemi');
    expect(paths(seen)).not.toContain('pemi/create');
    expect(fromHistory._conversationId).toBe(resumed._conversationId);
  });

  it('a teacher chat from a chart creates a conversation with the keys in order, ignoring a conversation id outside history', async () => {
    const seen = recordRequests();
    const page = await opened(harness({ flags: [false, false], role_id: 'r1001', paipan_id: 'P77', conversationListID: 'c-old' }));
    const create = seen.find((s) => s.path === 'conversation/create')!;
    const body = (await create.body) as Record<string, unknown>;
    // Comparing entries instead of the object makes the key order part of the check, which toEqual
    // on an object ignores. Absent ids go out as empty strings, but correct_id as the number 0.
    expect(Object.entries(body)).toEqual([
      ['role_id', 'r1001'],
      ['paipan_id', 'P77'],
      ['hepan_id', ''],
      ['correct_id', 0],
      ['prediction_id', ''],
      ['archive_ids', []],
    ]);
    expect(page._conversationId).not.toBe('c-old');
    expect(rows(page)).toEqual([['21', expect.stringContaining('李玄真')]]);
    expect(page._inputController.text).toBe('帮我看看今年的事业运');
    expect(page._fromRole).toBe('李明远');
  });

  it('a teacher chat without role_id says so, loads only the role list and stays loading', async () => {
    const seen = recordRequests();
    const h = harness({ flags: [false, false], role_id: '' });
    h.page.initState();
    // The role list is the one thing that still arrives here, so it is what the case waits for; no
    // chat controller is ever made and isReady stays false.
    await vi.waitFor(() => expect(h.page._roleList.length).toBeGreaterThan(0));
    expect(toasts()).toContain('缺少roleid');
    expect(paths(seen)).toEqual(['role/list']);
    expect(h.page._chatController).toBeUndefined();
  });

  it('a divination without a teacher creates its conversation with the empty role and the prediction, and takes messages', async () => {
    const seen = recordRequests();
    // With neither Pemi nor history, an empty role_id and a filled prediction_id make isReady
    // depend on the messages alone. Without the prediction the same arguments would stop at the
    // missing-role toast.
    const page = await opened(harness({ flags: [false, false], role_id: '', prediction_id: 'yj-20260318-fu' }));
    const create = seen.find((s) => s.path === 'conversation/create')!;
    expect(await create.body).toMatchObject({ role_id: '', prediction_id: 'yj-20260318-fu' });
    expect(paths(seen)).not.toContain('role/detail');
    expect(toasts()).not.toContain('缺少roleid');
    // No role: no greeting, no opening words, but the page is ready for the user's question.
    expect([page.isReady, page._roleDetail, rows(page), page._inputController.text]).toEqual([true, undefined, [], '']);
    page._inputController.setText('这卦怎么看？');
    page.onInputButtonTap();
    await replyDone(page);
    expect(rows(page).map(([kind]) => kind)).toEqual(['22', '21']);
  });

  it('only the last of three history messages shows the buttons and carries its vote; every list starts with the greeting', async () => {
    const stored = [
      { message_id: 'a', content: '问', message_from: 'user', vote: 1 },
      { message_id: 'b', content: '答@李明远 好', message_from: '李明远', vote: 0 },
      { message_id: 'c', content: '再答', message_from: '李明远', vote: 1 },
    ];
    // The history is loaded while the page opens, so this answer has to be in place before that.
    fakeServer.use(http.get(api('conversation/messages'), () => MswResponse.json({ code: 200, msg: '', data: { messages: stored, is_create: 1 } })));
    const page = await opened(harness(TEACHER_LI));
    const list = page._chatController!.messages;
    expect(list.map((m) => m.senderId)).toEqual(['21', '22', '21', '21']);
    expect(bubble(list[0])).toMatchObject({ message_id: '', show_pingjia: false, vote: -1 });
    // The stored votes are 1, 0 and 1, yet the first two messages show -1: a vote is carried just
    // by the message at index history.length - 1, here index 2. The greeting is skipped, as it is
    // not part of the history.
    expect(list.slice(1).map((m) => [bubble(m).show_pingjia, bubble(m).vote])).toEqual([
      [false, -1],
      [false, -1],
      [true, 1],
    ]);
    expect(list.every((m) => m.id === '')).toBe(true);
    expect(page._isCreate).toBe(1);
  });

  it('reports the shown role with the keys in order and to Firebase under the same name', async () => {
    const h = harness(TEACHER_LI);
    await opened(h);
    expect(Object.keys(h.maidian[0])).toEqual(['id', 'event_type', 'session_id', 'para']);
    // The session id is empty because the role arrives, and is reported, before the conversation
    // has an id.
    expect(h.maidian[0]).toEqual({ id: 'tovela_app_aiteacher_show', event_type: 'Exposure', session_id: '', para: { from: '李明远' } });
    expect(h.firebase[0]).toEqual([{ event_type: 'Exposure', para: { from: '李明远' } }, 'tovela_app_aiteacher_show']);
  });
});

describe('decisions', () => {
  it('a failed send leaves no loading bubble, keeps the streamed text and toasts the service text', async () => {
    const page = await opened(harness(PEMI));
    // This reply breaks off after some text has streamed. The failure path first draws text still
    // pending, then removes the loading bubble, so the partial answer stays below the question.
    setChatReply('error');
    void page.loadSendMessage('问');
    await replyDone(page);
    expect(rows(page).filter(([kind]) => kind === '12')).toEqual([]);
    expect(rows(page).slice(-2)).toEqual([
      ['22', '问'],
      ['21', '你好，我是你的'],
    ]);
    expect(toasts()).toContain('服务繁忙，请稍后再试');
  });

  it("a failed plain send says nothing of its own when the failure is the client's", async () => {
    // A network error carries no service text, and the controller toasts a failure just when there
    // is one.
    fakeServer.use(http.post(api('message/v2/message'), () => MswResponse.error()));
    const page = await opened(harness({ flags: [false, false], role_id: 'r2001' }));
    void page.loadSendMessage('问');
    await replyDone(page);
    expect(rows(page).map(([kind]) => kind)).toEqual(['21', '22']);
    expect(toasts().filter((t) => t.includes('服务繁忙'))).toEqual([]);
  });

  it('a guide finished before the conversation exists sends once, after it', async () => {
    const seen = recordRequests();
    const h = harness(PEMI);
    h.page.initState();
    // Finishing the guide only sets a flag while the conversation is missing, so two calls still
    // leave one send waiting. Showing the history releases it: the flag is cleared, the role's
    // opening words are read from the input and sent, and the field is emptied.
    h.guideDone();
    h.guideDone();
    await vi.waitFor(() => expect(paths(seen)).toContain('message/v2/message'));
    await replyDone(h.page);
    const sends = seen.filter((s) => s.path === 'message/v2/message');
    expect(sends).toHaveLength(1);
    expect(await sends[0].body).toMatchObject({ message: '今天的运势怎么样？', conversation_id: h.page._conversationId });
    expect(h.page._inputController.text).toBe('');
  });

  it('a new conversation during a stream shows none of the old reply', async () => {
    const page = await opened(harness(PEMI));
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('旧的回复'));
    await vi.waitFor(() => expect(streamedOf(page._chatController!.messages)).toEqual(['旧的回复']));
    const left = page._conversationId;
    page.rightNewChatClick();
    // This event repeats the whole answer so far, so handling it after the switch would bring the
    // old text back into the new list.
    stream.send({ ...piece('更多'), accumulated_answer: '旧的回复更多' });
    await vi.waitFor(() => expect(page._conversationId).not.toBe(left));
    await vi.waitFor(() => expect(rows(page).map(([kind]) => kind)).toEqual(['21', '27']));
    expect(rows(page).some(([, text]) => text.includes('旧的回复'))).toBe(false);
    expect(page._canSend).toBe(true);
  });

  it('a plain answer that arrives after a new conversation began is dropped', async () => {
    const page = await opened(harness({ flags: [false, false], role_id: 'r2001' }));
    const left = page._conversationId;
    void page.loadSendMessage('问');
    // The send has already noted epoch 0 when this click raises it to 1. When the answer arrives
    // the two differ, so the send is closed and its message is not added.
    page.rightNewChatClick();
    await vi.waitFor(() => expect(page._conversationId).not.toBe(left));
    await replyDone(page);
    expect(rows(page)).toEqual([['21', expect.stringContaining('张紫垣')]]);
  });

  it('two stacked pages share nothing: each route id has its own controller, removed with its route', () => {
    let route = 'route-a';
    controllers.setRouteProvider(() => route);
    const first = controllers.put(new CChatPageController(PEMI, harness(PEMI).services), { tag: route });
    route = 'route-b';
    const second = controllers.put(new CChatPageController(PEMI, harness(PEMI).services), { tag: route });
    expect(second).not.toBe(first);
    second._inputController.setText('b');
    expect(first._inputController.text).toBe('');
    // Releasing a route disposes its controller through onClose, which clears mounted; the page
    // below must stay mounted.
    controllers.releaseRoute('route-b');
    expect([first.mounted, second.mounted]).toEqual([true, false]);
    controllers.releaseRoute('route-a');
    // The registry is shared by the module, so the provider is reset and later cases do not see
    // these routes.
    controllers.setRouteProvider(() => null);
  });
});
