import type { ReactElement, ReactNode } from 'react';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '@fake-service/account';
import { setChangeRoleRefusal, setChatReply } from '@fake-service/chat';
import { api, fakeWebBase } from '@fake-service/config';
import { fakeLoginToken, fakeServer } from '@fake-service/node';
import { TokenManager } from '@/core/auth/TokenManager';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';
import { Ccustomnewpopup } from '@/core/ui/dialogs/Ccustomnewpopup';
import { toastStore } from '@/core/ui/toast';
import { CWebPage } from '@/core/web/CWebPage';
import { openLuckyNote } from '@/core/web/luckyNote';
import { CMainPaiPage } from '@/features/chart/CMainPaiPage';
import { CMainReport } from '@/features/report/myReports/CMainReport';
import { CHeMainPage } from '@/features/compat/chart/CHeMainPage';
import { MainForecastPage } from '@/features/divination/MainForecastPage';
import { CAgentMainNewpage } from '../teachers/CAgentMainNewpage';
import { ChatMessageData } from '../ChatMessageData';
import { ConversationMessagesModel } from '../ConversationMessagesModel';
import { MessageMessageModel } from '../MessageMessageModel';
import { PemiDetailModel } from '../PemiDetailModel';
import { CChatPageController, STOP_NOTICE, type ChatPageArgs } from './CChatPageController';
import { BUBBLE_TEXT_LIMIT } from './bubbleText';
import type { ChatMessage } from './ChatListController';
import { chatCalls, type ChatPageServices } from './chatPageServices';
import { getNickname, getRoleName, replaceMentionedRoles } from './mentions';

/** 2026-12-26 10:00:00.000 in Los Angeles, where unit tests run. */
const FROZEN_MS = Date.UTC(2026, 11, 26, 18, 0, 0);

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Promise<unknown>;
}

/** Every request the stand-in receives, as method, path after the API base, query and body. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf('/fake-api/');
    if (at < 0) return;
    const clone = request.clone();
    seen.push({
      method: request.method,
      path: url.pathname.slice(at + '/fake-api/'.length),
      query: url.searchParams,
      body: request.method === 'POST' ? clone.text().then((t) => (t === '' ? undefined : JSON.parse(t))) : Promise.resolve(undefined),
    });
  });
  return seen;
}

const paths = (seen: readonly Seen[]) => seen.map((s) => s.path).filter((p) => p !== 'statistics/report');

/** A stream the test writes event by event, answering "message/v2/message". */
function heldStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  fakeServer.use(
    http.post(api('message/v2/message'), () => new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }), { once: true }),
  );
  return {
    send(event: Record<string, unknown>) {
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
    },
    close() {
      controller.close();
    },
  };
}

/** A whole stream of these events, ended by "message_end" and "chat_message_end" with `end`. */
function streamOf(events: Record<string, unknown>[], end: Record<string, unknown> = {}) {
  const text = [...events, { event: 'message_end' }, { event: 'chat_message_end', ...end }].map((e) => `data: ${JSON.stringify(e)}\n\n`).join('');
  fakeServer.use(http.post(api('message/v2/message'), () => new Response(text, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }), { once: true }));
}

interface Harness {
  page: CChatPageController;
  services: ChatPageServices;
  pushed: ReactElement[];
  dialogs: ReactElement[];
  maidian: Array<Record<string, unknown>>;
  firebase: Array<[unknown, string]>;
  /** Snapshots of the list taken after each stream event was handled. */
  afterEvents: ChatMessage[][];
  /** The page's redraw count after each stream event. */
  redrawsAfterEvents: number[];
  /** The chat guide's completion, once the guide was shown. */
  guideDone: () => void;
  teacherPick: { name: string | undefined };
  luckyNotes: number;
}

function harness(args: ChatPageArgs, clock: () => number = () => FROZEN_MS): Harness {
  const h: Harness = {
    page: undefined as unknown as CChatPageController,
    services: undefined as unknown as ChatPageServices,
    pushed: [],
    dialogs: [],
    maidian: [],
    firebase: [],
    afterEvents: [],
    redrawsAfterEvents: [],
    guideDone: () => {
      throw new Error('the chat guide was not shown');
    },
    teacherPick: { name: undefined },
    luckyNotes: 0,
  };
  h.services = {
    calls: {
      ...chatCalls,
      MessageMessageNetwork: (p, signal, onEvent) =>
        chatCalls.MessageMessageNetwork(
          p,
          signal,
          onEvent &&
            ((event) => {
              onEvent(event);
              h.afterEvents.push(h.page._chatController?.messages ?? []);
              h.redrawsAfterEvents.push(h.page.redraws);
            }),
        ),
    },
    clock,
    guides: {
      chat: async (onDone) => {
        h.guideDone = onDone;
      },
      teacher: vi.fn(async () => {}),
    },
    opener: {
      push: (page: ReactNode) => void h.pushed.push(page as ReactElement),
      showDialog: (dialog: ReactNode) => void h.dialogs.push(dialog as ReactElement),
      closeDialog: vi.fn(),
      pickTeacher: async () => h.teacherPick.name,
      openLuckyNote: async () => {
        h.luckyNotes += 1;
      },
    },
    analytics: {
      maidian: async (event) => void h.maidian.push(event as unknown as Record<string, unknown>),
      firebase: async (event, name) => void h.firebase.push([event, name]),
    },
    afterFirstFrame: (action) => action(),
    beforeNextFrame: (action) => action(),
    keyboardHeight: () => 0,
  };
  h.page = new CChatPageController(args, h.services);
  return h;
}

/** Opens the page and waits until its conversation is on screen. */
async function opened(h: Harness): Promise<CChatPageController> {
  h.page.initState();
  await vi.waitFor(() => {
    if (h.page._conversationId === '' || !h.page._chatController) throw new Error('not ready');
  });
  return h.page;
}

/** The list as kind and content (or the whole text when it is not a JSON map). */
function rows(page: CChatPageController): Array<[string, string]> {
  return (page._chatController?.messages ?? []).map((m) => [m.senderId, contentOf(m)]);
}

function contentOf(m: ChatMessage): string {
  try {
    const value = JSON.parse(m.text) as { content?: unknown };
    return typeof value === 'object' && value !== null && 'content' in value ? String(value.content) : m.text;
  } catch {
    return m.text;
  }
}

function bubble(m: ChatMessage): Record<string, unknown> {
  return JSON.parse(m.text) as Record<string, unknown>;
}

/** Waits until sending may start again. */
async function replyDone(page: CChatPageController): Promise<void> {
  await vi.waitFor(() => {
    if (!page._canSend) throw new Error('reply running');
  });
}

const PEMI: ChatPageArgs = { flags: [true, false] };
const TEACHER_LI: ChatPageArgs = { flags: [false, false], role_id: 'r1001' };
const toasts = () => toastStore.items.map((t) => t.text);

beforeEach(async () => {
  LogUtils.setSink(() => {});
  toastStore.clear();
  await TokenManager.saveToken(fakeLoginToken());
});

afterEach(() => {
  fakeServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('a Pemi chat of a user without one creates it; one with an id resumes it; one from history calls neither', async () => {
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
    await vi.waitFor(() => expect(h.page._roleList.length).toBeGreaterThan(0));
    expect(toasts()).toContain('缺少roleid');
    expect(paths(seen)).toEqual(['role/list']);
    expect(h.page._chatController).toBeUndefined();
  });

  it('a divination without a teacher creates its conversation with the empty role and the prediction, and takes messages', async () => {
    const seen = recordRequests();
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
    fakeServer.use(http.get(api('conversation/messages'), () => MswResponse.json({ code: 200, msg: '', data: { messages: stored, is_create: 1 } })));
    const page = await opened(harness(TEACHER_LI));
    const list = page._chatController!.messages;
    expect(list.map((m) => m.senderId)).toEqual(['21', '22', '21', '21']);
    expect(bubble(list[0])).toMatchObject({ message_id: '', show_pingjia: false, vote: -1 });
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
    expect(h.maidian[0]).toEqual({ id: 'tovela_app_aiteacher_show', event_type: 'Exposure', session_id: '', para: { from: '李明远' } });
    expect(h.firebase[0]).toEqual([{ event_type: 'Exposure', para: { from: '李明远' } }, 'tovela_app_aiteacher_show']);
  });
});

const piece = (answer: string, extra: Record<string, unknown> = {}) => ({ event: 'message', answer, message_id: 'm1', role_image_url: 'img-pemi', ...extra });
const streamedOf = (list: ChatMessage[]) => list.filter((m) => m.senderId === '21' && /^\d+$/.test(m.id)).map(contentOf);

describe('the streamed reply', () => {
  it('rewrites one bubble with the whole text so far, then the final answer with the buttons', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    streamOf([piece('你'), piece('好'), piece('', { accumulated: true }), piece('呀')], { message_id: 'm1' });
    void page.loadSendMessage('问');
    await replyDone(page);
    const afterPieces = h.afterEvents.slice(0, 4);
    expect(afterPieces.map(streamedOf)).toEqual([['你'], ['你好'], ['你好'], ['你好呀']]);
    expect(afterPieces[0].some((m) => m.senderId === '12')).toBe(false);
    expect(afterPieces[2].map((m) => m.text)).toEqual(afterPieces[1].map((m) => m.text));
    // After the first piece (which removed the loading bubble) the pieces redraw only their row.
    expect(new Set(h.redrawsAfterEvents.slice(1, 4)).size).toBe(1);
    const list = page._chatController!.messages;
    const reply = list[list.length - 1];
    expect(bubble(reply)).toEqual({ content: '你好呀', role_image_url: 'img-pemi', message_id: 'm1', show_pingjia: true });
    expect(list.filter((m) => m.text !== '' && bubble(m).show_pingjia === true)).toEqual([reply]);
    expect(page._suggestPromptsLoaded).toBe(true);
    expect(page._suggestPrompts.length).toBeGreaterThan(0);
  });

  it('a keyword event and the first piece at one frozen clock value make two bubbles, the keyword one first', async () => {
    const page = await opened(harness(PEMI));
    streamOf([{ event: 'keyword_response', message_id: 'm2', data: { id: 'k1', opening_sentence: '福利来了', role_image_url: '' } }, piece('点卡片')], { message_id: 'm2' });
    void page.loadSendMessage('福利');
    await replyDone(page);
    const replies = page._chatController!.messages.slice(-2);
    expect(replies.map(contentOf)).toEqual(['福利来了', '点卡片']);
    expect(bubble(replies[0])).toMatchObject({ message_id: 'k1', show_pingjia: false, keyword_response: { id: 'k1' } });
    expect(replies[0].id).not.toBe(replies[1].id);
  });

  it('a final is_create 1 removes the streamed bubble and asks for a new conversation, whose 确认 starts one', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    const before = rows(page).length;
    streamOf([piece('你')], { is_create: 1 });
    void page.loadSendMessage('问');
    await replyDone(page);
    expect(rows(page).length).toBe(before); // the 27 card went, the user's bubble came
    expect(streamedOf(page._chatController!.messages)).toEqual([]);
    const dialog = h.dialogs[0];
    expect(dialog.type).toBe(Ccustomnewpopup);
    expect(dialog.props).toMatchObject({ title: '当前对话已失效，请开启新对话', refuseBack: true });
    const seen = recordRequests();
    (dialog.props as { onConfirm: () => void }).onConfirm();
    expect(h.services.opener.closeDialog).toHaveBeenCalled();
    await vi.waitFor(() => expect(paths(seen)).toContain('conversation/messages'));
    expect(paths(seen)).toContain('pemi/create');
  });

  it.each([
    [true, true], [1, true], ['true', true], [' TRUE ', true], ['1', true], [2.5, true],
    ['yes', false], ['2.5', false], [undefined, false], [0, false], [null, false],
  ])('_asBool(%j) is %s', (value, expected) => {
    expect(harness(PEMI).page._asBool(value)).toBe(expected);
  });

  it('an event of another kind asking for a role change draws nothing; the final answer appends the card', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    streamOf([piece('这个问题'), { event: 'workflow_started', change_role: '1', suggested_role: '张嘉言' }], {});
    void page.loadSendMessage('换老师');
    await replyDone(page);
    expect(streamedOf(h.afterEvents[1])).toEqual(streamedOf(h.afterEvents[0]));
    const card = page._chatController!.messages.find((m) => m.senderId === '26')!;
    // The flag clearing after the card adds `show_pingjia` false to every JSON text.
    expect(bubble(card)).toEqual({ role_name: '张紫垣', role_image_url: 'img-pemi', content: '这个问题', show_pingjia: false });
  });
});

describe('the input button', () => {
  it('refuses blanks, sends the text untrimmed with the mode as the role has it, and says a plain reply is running', async () => {
    const seen = recordRequests();
    const chen = await opened(harness({ flags: [false, false], role_id: 'r2002' }));
    chen._inputController.setText('   ');
    chen.onInputButtonTap();
    expect(toasts()).toEqual(['请输入内容']);
    chen._inputController.setText('  明年呢 ');
    chen.onInputButtonTap();
    expect(chen._inputController.text).toBe('');
    expect(chen._isStreaming).toBe(true);
    // The list is asked to show its end, where the question now is.
    expect(chen._chatController?.endRequests).toBe(1);
    await replyDone(chen);
    expect(await seen.find((s) => s.path === 'message/v2/message')!.body).toEqual({ message: '  明年呢 ', conversation_id: chen._conversationId, response_mode: 'STREAMING' });

    const zhang = await opened(harness({ flags: [false, false], role_id: 'r2001' }));
    zhang.onSuggestChipTap('命宫');
    zhang.onSuggestChipTap('再问');
    expect(toasts()).toContain('对方正在输入中，请等待');
    await replyDone(zhang);
    expect(rows(zhang).slice(-2).map(([kind]) => kind)).toEqual(['22', '21']);
    expect(bubble(zhang._chatController!.messages.at(-1)!)).toMatchObject({ show_pingjia: true, message_id: expect.any(String) });
  });
});

describe('redraws', () => {
  it('_scheduleStateUpdate folds requests into one 16 ms later; _updateStateImmediately redraws at once and drops the due one', () => {
    vi.useFakeTimers();
    try {
      const page = harness(PEMI).page;
      page._scheduleStateUpdate();
      page._scheduleStateUpdate();
      vi.advanceTimersByTime(15);
      expect(page.redraws).toBe(0);
      vi.advanceTimersByTime(1);
      expect(page.redraws).toBe(1);
      page._scheduleStateUpdate();
      page._updateStateImmediately();
      vi.advanceTimersByTime(50);
      expect(page.redraws).toBe(2);
      page.dispose();
      page._updateStateImmediately(() => (page._canSend = false));
      expect([page.redraws, page._canSend]).toEqual([2, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('drawing the stream once per frame', () => {
  /** A harness whose frames come only when the test draws one. */
  function framed() {
    const h = harness(PEMI);
    const frames: Array<() => void> = [];
    h.services.beforeNextFrame = (action) => void frames.push(action);
    const drawFrame = () => frames.splice(0).forEach((action) => action());
    return { h, frames, drawFrame };
  }

  it('writes the pieces that arrive between two frames into the bubble once, asking for one frame', async () => {
    const { h, frames, drawFrame } = framed();
    const page = await opened(h);
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你'));
    stream.send(piece('好'));
    stream.send(piece('呀'));
    await vi.waitFor(() => expect(page._streamRoleImageUrl).toBe('img-pemi'));
    await vi.waitFor(() => expect(h.afterEvents).toHaveLength(3));
    expect(streamedOf(page._chatController!.messages)).toEqual([]);
    expect(rows(page).at(-1)?.[0]).toBe('12');
    expect(frames).toHaveLength(1);
    const writes = vi.spyOn(page._chatController!, 'addMessage');
    drawFrame();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(streamedOf(page._chatController!.messages)).toEqual(['你好呀']);
    expect(rows(page).some(([kind]) => kind === '12')).toBe(false);
    stream.close();
  });

  it('a stop before the frame shows the text so far, then the notice; the late frame changes nothing', async () => {
    const { h, drawFrame } = framed();
    const page = await opened(h);
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你好'));
    await vi.waitFor(() => expect(h.afterEvents).toHaveLength(1));
    page.onInputButtonTap();
    const stopped = [`你好\n${STOP_NOTICE}`];
    expect(streamedOf(page._chatController!.messages)).toEqual(stopped);
    drawFrame();
    expect(streamedOf(page._chatController!.messages)).toEqual(stopped);
  });

  it('the final answer arrives before the frame: one bubble with the whole answer and its buttons', async () => {
    const { h } = framed();
    const page = await opened(h);
    streamOf([piece('你'), piece('好')], { message_id: 'm1' });
    void page.loadSendMessage('问');
    await replyDone(page);
    const replies = page._chatController!.messages.filter((m) => m.senderId === '21' && /^\d+$/.test(m.id));
    expect(replies.map(bubble)).toEqual([{ content: '你好', role_image_url: 'img-pemi', message_id: 'm1', show_pingjia: true }]);
  });

  it('past what the bubble draws, pieces wait for the end of the reply, which writes the whole text', async () => {
    const { h, drawFrame } = framed();
    const page = await opened(h);
    const stream = heldStream();
    void page.loadSendMessage('问');
    const long = 'x'.repeat(2 * BUBBLE_TEXT_LIMIT + 10);
    stream.send(piece(long));
    await vi.waitFor(() => expect(h.afterEvents).toHaveLength(1));
    drawFrame();
    const writes = vi.spyOn(page._chatController!, 'replaceAt');
    stream.send(piece('y'));
    await vi.waitFor(() => expect(h.afterEvents).toHaveLength(2));
    drawFrame();
    expect(writes).not.toHaveBeenCalled();
    page.onInputButtonTap();
    expect(streamedOf(page._chatController!.messages)).toEqual([`${long}y\n${STOP_NOTICE}`]);
  });

  it('a final answer past what the bubble draws shows its buttons at once and its whole text a task later', async () => {
    const { h, drawFrame } = framed();
    const page = await opened(h);
    const stream = heldStream();
    const sent = page.loadSendMessage('问');
    const long = 'x'.repeat(2 * BUBBLE_TEXT_LIMIT + 10);
    stream.send(piece(long));
    await vi.waitFor(() => expect(h.afterEvents).toHaveLength(1));
    drawFrame();
    stream.send(piece('y'));
    stream.send({ event: 'message_end' });
    stream.send({ event: 'chat_message_end', message_id: 'm1' });
    await sent;
    const reply = () => page._chatController!.messages.filter((m) => m.senderId === '21').map(bubble).at(-1);
    expect(reply()).toEqual({ content: long, role_image_url: 'img-pemi', message_id: 'm1', show_pingjia: true });
    await vi.waitFor(() => expect(reply()?.content).toBe(`${long}y`));
    expect(reply()).toEqual({ content: `${long}y`, role_image_url: 'img-pemi', message_id: 'm1', show_pingjia: true });
  });
});

describe('stopping', () => {
  it('does nothing before the stream named a role image', async () => {
    const page = await opened(harness(PEMI));
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你', { role_image_url: '' }));
    await vi.waitFor(() => expect(streamedOf(page._chatController!.messages)).toEqual(['你']));
    page.onInputButtonTap();
    expect([page._isStreaming, page._canSend, page._stoppedByUser]).toEqual([true, false, false]);
    stream.close();
  });

  it('after text: the notice on a new line, the button back at once, later events and a second stop ignored', async () => {
    const page = await opened(harness(PEMI));
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你好'));
    await vi.waitFor(() => expect(streamedOf(page._chatController!.messages)).toEqual(['你好']));
    const token = page._cancelToken!;
    page.onInputButtonTap();
    expect(token.signal.reason).toBe('user stopped streaming');
    expect(page._canSend).toBe(true);
    const stopped = `你好\n${STOP_NOTICE}`;
    expect(streamedOf(page._chatController!.messages)).toEqual([stopped]);
    page._stopCurrentStreamingReplyByUser();
    page._handleStreamEvent({ ...piece('还有'), accumulated_answer: '你好还有' });
    expect(streamedOf(page._chatController!.messages)).toEqual([stopped]);
  });

  it('after the image but before text: a bubble holding only the notice', async () => {
    const page = await opened(harness(PEMI));
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send({ event: 'workflow_started', role_image_url: 'img-pemi' });
    await vi.waitFor(() => expect(page._streamRoleImageUrl).toBe('img-pemi'));
    page.onInputButtonTap();
    expect(rows(page).slice(-2)).toEqual([
      ['22', '问'],
      ['21', STOP_NOTICE],
    ]);
  });

  it('leaving the page during a reply cancels it with "page disposed" and nothing changes afterwards', async () => {
    const page = await opened(harness(PEMI));
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你'));
    await vi.waitFor(() => expect(streamedOf(page._chatController!.messages)).toEqual(['你']));
    const token = page._cancelToken!;
    const redraws = page.redraws;
    page.dispose();
    expect(token.signal.reason).toBe('page disposed');
    page._handleStreamEvent(piece('好'));
    expect(page.redraws).toBe(redraws);
    expect(page._chatController).toBeUndefined();
  });
});

describe('mentions and the role-change card', () => {
  const roles = [PemiDetailModel.fromJson({ role_name: '张三', nickname: '小张' })];
  const stored = (content: string) => ChatMessageData.fromConversationModel(ConversationMessagesModel.fromJson({ content }), false, roles).content;

  it.each([
    ['请@张三 看看', '请@小张 看看', '请@小张 看看'],
    ['请@张三', '请@张三', '请@小张'],
    ['请@李四 看看', '请@李四 看看', '请@李四 看看'],
    ['@张三丰 来', '@张三丰 来', '@小张丰 来'],
  ])('%s: a role change gives %s, a stored message %s', (text, changed, loaded) => {
    expect(replaceMentionedRoles(text, roles)).toBe(changed);
    expect(stored(text)).toBe(loaded);
  });

  it('names fall back to the given text', () => {
    expect([getNickname('张三', roles), getNickname('王五', roles), getRoleName('小张', roles), getRoleName('老王', roles)]).toEqual(['小张', '王五', '张三', '老王']);
  });

  const changeAnswer = MessageMessageModel.fromJson({ content: '请@张嘉言 来看', change_role: true, suggested_role: '张嘉言' });

  it('shows the nickname; confirming removes every card and posts the role name; declining leaves an invisible 99', async () => {
    const seen = recordRequests();
    const page = await opened(harness(PEMI));
    page._applyAssistantMessage(changeAnswer, false);
    page._applyAssistantMessage(changeAnswer, false);
    const cards = page._chatController!.messages.filter((m) => m.senderId === '26');
    expect(cards.map(bubble)[0]).toMatchObject({ role_name: '张紫垣', content: '请@张紫垣 来看' });
    await page.confirmRoleChange('张紫垣');
    expect(rows(page).filter(([kind]) => kind === '26')).toEqual([]);
    const change = seen.find((s) => s.path === 'message/changeRole')!;
    expect(await change.body).toEqual({ role_name: '张嘉言', conversation_id: page._conversationId });

    page._applyAssistantMessage(changeAnswer, false);
    page.declineRoleChange();
    expect(rows(page).filter(([kind]) => kind === '26')).toEqual([]);
    expect(rows(page).at(-1)).toEqual(['99', '']);
  });
});

describe('role changes', () => {
  it('accepted: the returned messages with their kinds, _fromRole from the last one, the event twice', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    h.maidian.length = 0;
    await page.MessageChangeRoleNetworkChat('张紫垣');
    expect(rows(page).slice(-2).map(([kind]) => kind)).toEqual(['23', '21']);
    expect(page._fromRole).toBe('张嘉言');
    expect(page._teacherCalled).toBe(true);
    expect(h.maidian.map((e) => (e.para as { from: string }).from)).toEqual(['张紫垣', '张嘉言']);
  });

  it('refused with a text: the toast, and the image as before', async () => {
    const page = await opened(harness(PEMI));
    const image = page._roleImageUrl;
    const count = rows(page).length;
    setChangeRoleRefusal('老师正在忙');
    await page.MessageChangeRoleNetworkChat('张紫垣');
    expect(toasts()).toContain('老师正在忙');
    expect(page._roleImageUrl).toBe(image);
    expect(rows(page).length).toBe(count);
  });

  it('"退出" hands back to Pemi by its role name; refused, the exit control returns', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    await page.MessageChangeRoleNetworkChat('张紫垣');
    const exit = () => {
      page.exitTeacherClick();
      const dialog = h.dialogs.at(-1)!;
      expect(dialog.type).toBe(CCustomPopup);
      (dialog.props as { leftAction: () => void }).leftAction();
      expect(page._teacherCalled).toBe(false);
    };
    setChangeRoleRefusal('暂时不能退出');
    exit();
    await vi.waitFor(() => expect(page._teacherCalled).toBe(true));

    setChangeRoleRefusal(null);
    const seen = recordRequests();
    exit();
    await vi.waitFor(() => expect(page._fromRole).toBe('Pemi'));
    expect(await seen.find((s) => s.path === 'message/changeRole')!.body).toMatchObject({ role_name: 'Pemi' });
    expect(page._teacherCalled).toBe(false);
  });
});

describe("Pemi's suggestion card", () => {
  const entry = (over: Partial<{ prompt_str: string; url_to_navigate: string; app_to_navigate: string }>) => ({ prompt_str: '问一问', url_to_navigate: '', app_to_navigate: '', ...over });
  const web = fakeWebBase();

  it('a plain question sends it', async () => {
    const seen = recordRequests();
    const page = await opened(harness(PEMI));
    await page.onPemiSuggestionTap(entry({}));
    await replyDone(page);
    const sent = seen.find((s) => s.path === 'message/v2/message')!;
    expect(await sent.body).toMatchObject({ message: '问一问', conversation_id: page._conversationId, response_mode: 'streaming' });
  });

  it.each([
    ['a relative address opens the role page', 'pages/anything', `${web}pages/explore/fate?from=pemi&token=TOKEN&platform=web&isFirst=1&language=zh-CN`],
    ['a foreign address opens without token', 'https://tovela.example/member', 'https://tovela.example/member?platform=web&isFirst=1&language=zh-CN'],
  ])('%s', async (_name, url, expected) => {
    const h = harness(PEMI);
    const page = await opened(h);
    const token = await TokenManager.getToken();
    await page.onPemiSuggestionTap(entry({ url_to_navigate: url }));
    expect(h.pushed[0].type).toBe(CWebPage);
    expect(h.pushed[0].props).toEqual({ isHiddenNav: false, title: '', url: expected.replace('TOKEN', encodeURIComponent(token!)) });
  });

  it.each([
    ['jumpPaipan', CMainPaiPage, { from: 'explore' }],
    ['jumpHepan', CHeMainPage, { from: 'explore', twoPerson: true }],
    ['jumpDashi', CAgentMainNewpage, {}],
    ['jumpBaogao', CMainReport, {}],
    ['jumpYuce', MainForecastPage, {}],
  ])('%s opens its page', async (target, type, props) => {
    const h = harness(PEMI);
    const page = await opened(h);
    await page.onPemiSuggestionTap(entry({ app_to_navigate: target }));
    expect(h.pushed.map((p) => [p.type, p.props])).toEqual([[type, props]]);
  });

  it('an unknown target opens nothing; jumpRili opens the lucky note', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    await page.onPemiSuggestionTap(entry({ app_to_navigate: 'jumpMars' }));
    expect(h.pushed).toEqual([]);
    await page.onPemiSuggestionTap(entry({ app_to_navigate: 'jumpRili' }));
    expect(h.luckyNotes).toBe(1);
  });

  it('the lucky note carries the token only when one is stored', async () => {
    const push = vi.spyOn(NavigatorUtil, 'routerPush').mockResolvedValue(undefined);
    await openLuckyNote();
    await TokenManager.removeToken();
    await openLuckyNote();
    const urls = push.mock.calls.map(([page]) => (page as ReactElement<{ url: string; title: string }>).props);
    expect(urls.map((p) => p.title)).toEqual(['幸运便签', '幸运便签']);
    expect(urls[0].url).toMatch(/pages\/explore\/fate\?token=.+&platform=web&language=zh-CN$/);
    expect(urls[1].url).toBe(`${web}pages/explore/fate?platform=web&language=zh-CN`);
  });
});

describe('decisions', () => {
  it('a failed send leaves no loading bubble, keeps the streamed text and toasts the service text', async () => {
    const page = await opened(harness(PEMI));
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
    controllers.releaseRoute('route-b');
    expect([first.mounted, second.mounted]).toEqual([true, false]);
    controllers.releaseRoute('route-a');
    controllers.setRouteProvider(() => null);
  });
});
