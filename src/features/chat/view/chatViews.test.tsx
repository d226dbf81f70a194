/*
 * Draws the chat bubbles, cards and input in a simulated DOM, with a plain object in place of the
 * page controller, and checks what a user sees, what is sent and what is copied. Some tests call
 * the bubble dispatcher as a function and look at the element it returns; others render rows over
 * a real list controller, so that a changed message reaches the screen through MobX. The clipboard
 * mock, the toast store, the page stack, the language manager and the clock are shared by the
 * tests, so what one test changes must be undone before the next. Tests of delays switch to fake
 * timers and step to the exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { LogUtils } from '@/core/log';
import { pageStack } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import type { CChatPageController } from '../page/CChatPageController';
import { ChatListController, ChatRow } from '../page/ChatListController';
import { BUBBLE_TEXT_LIMIT, bubbleContent, type ChatMessage } from '../page/chatMessage';
import type { ReplyStream } from '../page/ReplyStream';
import { CCaiView, DISLIKE_REASONS, reasonChipWidth } from './CCaiView';
import { chatBubble, thinkingAvatar } from './CChatPage';
import { CMessageNewLeft, CMessageNewRight, CMessageSystemView, MessageLoadingView, ThinkingRow } from './ChatBubbles';
import { CMessageCallTeacher, CMessageSuggest, CMessageSuggestionsView, suggestStripHeight } from './ChatCards';
import { chatLayout } from './chatLayout';
import { BubbleRow } from './CMainChat';
import { MessageTextField, SEND_ICON } from './MessageTextField';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { STOP_NOTICE } from '../page/chatKinds';
import { capBubbleText, ReplyBubbleState } from './replyBubbleState';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * Vitest moves the mock call below above the imports, so its factory can only use a value that was
 * hoisted with it; a plain constant would not be initialised yet.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_value: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * Never reset between tests, so no two messages made here share an id. A test that rewrites a
 * message spreads the old one to keep its id.
 */
let nextId = 0;
/** A message of this kind holding this record (kinds without one ignore it). */
const message = (senderId: string, record: object = { content: 'x' }): ChatMessage => ({ id: `m${++nextId}`, createdAt: new Date(0), senderId, record }) as ChatMessage;

/**
 * Holds just the fields these tests need, hence the cast through unknown. The stream defaults to
 * idle and is merged field by field, but `fields` is spread last, so a `stream` given there would
 * replace the merged one whole.
 */
function fakePage(fields: Partial<CChatPageController> = {}, stream: Partial<ReplyStream> = {}): CChatPageController {
  return {
    stream: { status: 'idle', streamRoleImageUrl: undefined, ...stream },
    _roleImageUrl: undefined,
    _roleDetail: undefined,
    _loadingSpinController: { periodMs: 900 },
    confirmRoleChange: vi.fn(),
    declineRoleChange: vi.fn(),
    onPemiSuggestionTap: vi.fn(),
    ...fields,
  } as unknown as CChatPageController;
}

// The fake clock must be given back here because a failed expectation ends a test before its last
// line; the next test would otherwise wait on a clock that stands still.
afterEach(() => {
  clearNavigator();
  toastStore.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bubble dispatcher', () => {
  // Kinds with null draw nothing, whether or not the record has content. The expected views are
  // compared by identity, so a wrapper around one of them would fail its case.
  it.each([
    ['1', null],
    ['2', null],
    ['99', null],
    ['42', null],
    ['21', CMessageNewLeft],
    ['22', CMessageNewRight],
    ['23', CMessageSystemView],
    ['26', CMessageCallTeacher],
    ['27', CMessageSuggestionsView],
  ])('kind %s draws %s', (kind, view) => {
    // The dispatcher is called directly and its element is never mounted, so just the choice of
    // view is tested, not what the view draws.
    const drawn = chatBubble(new ChatRow(message(kind)), fakePage()) as ReactElement | null;
    expect(drawn === null ? null : drawn.type).toBe(view);
  });

  it('kind 12 is the thinking row while a stream runs, else the loading view', () => {
    // This kind carries a question and no record, so the row is built by hand instead of through
    // the helper. The same row serves both expectations; the stream's status alone decides.
    const row = new ChatRow({ id: `m${++nextId}`, createdAt: new Date(0), senderId: '12', question: '问题' });
    expect((chatBubble(row, fakePage({}, { status: 'streaming' })) as ReactElement).type).toBe(ThinkingRow);
    expect((chatBubble(row, fakePage({}, { status: 'idle' })) as ReactElement).type).toBe(MessageLoadingView);
  });

  it('the thinking row takes the stream\'s avatar, else the answering role\'s, else the page role\'s', () => {
    const role = { role_image_url: 'role.png' } as CChatPageController['_roleDetail'];
    expect(thinkingAvatar({ stream: { streamRoleImageUrl: 's.png' }, _roleImageUrl: 'r.png', _roleDetail: role })).toBe('s.png');
    // An empty string counts as no avatar, just like undefined: '' from the stream falls through
    // to 'r.png'. A chain that tested for undefined alone would stop at the empty string and show
    // no image.
    expect(thinkingAvatar({ stream: { streamRoleImageUrl: '' }, _roleImageUrl: 'r.png', _roleDetail: role })).toBe('r.png');
    expect(thinkingAvatar({ stream: { streamRoleImageUrl: undefined }, _roleImageUrl: '', _roleDetail: role })).toBe('role.png');
    expect(thinkingAvatar({ stream: { streamRoleImageUrl: undefined }, _roleImageUrl: undefined, _roleDetail: undefined })).toBe('');
  });

  it('a reply keeps its state across redraws and rewrites of its row', () => {
    const chat = new ChatListController([message('21', { content: 'a', show_pingjia: true })]);
    const row = chat.rows[0];
    // The first draw creates the state and the second must find it again. Each call gets a new
    // page object, so the state has to hang on the row and not on the page.
    chatBubble(row, fakePage());
    const state = (chatBubble(row, fakePage()) as ReactElement<{ state: ReplyBubbleState }>).props.state;
    state.markDisliked();
    // The page hides the buttons of older replies by rewriting their records.
    chat.setMessages([{ ...row.message, record: { content: 'a', show_pingjia: false } } as ChatMessage]);
    // The rewritten message keeps its id, so the controller must update the existing row in place.
    // A new row object would bring a new state and lose the user's dislike.
    expect(chat.rows[0]).toBe(row);
    const again = (chatBubble(chat.rows[0], fakePage()) as ReactElement<{ state: ReplyBubbleState }>).props.state;
    expect(again).toBe(state);
    // The two flags have different owners: the dislike was set on the state and survives, while
    // the visibility of the buttons follows the new record and goes from true to false.
    expect([again._isDisliked, again._isShowCai]).toEqual([true, false]);
  });
});

describe('the message list', () => {
  it('with 20 messages shown, a streamed piece redraws the streamed row only', () => {
    const chat = new ChatListController(Array.from({ length: 20 }, (_, i) => message('22', { content: `第${i}条` })));
    const renders = new Map<string, number>();
    const build = (row: ChatRow) => {
      // Counts calls per row key. The build function runs inside the row's own render, so a count
      // rises exactly when that row is drawn again.
      renders.set(row.key, (renders.get(row.key) ?? 0) + 1);
      return <p>{bubbleContent(row.message)}</p>;
    };
    // The list's rows, as the list view draws them (it measures nothing here).
    const Rows = observer(() => (
      <>
        {chat.rows.map((row) => (
          <BubbleRow key={row.key} row={row} build={build} />
        ))}
      </>
    ));
    render(<Rows />);
    expect(renders.size).toBe(20);
    // A copy is needed because the same map goes on counting; compared with itself it would show
    // no difference.
    const before = new Map(renders);
    const streamed = chat.rows[19];
    act(() => chat.replaceAt(19, { ...streamed.message, record: { content: '第19条，续' } } as ChatMessage));
    // The streamed row goes from its count to one more and the other 19 stay as they were. The
    // comparison is by object, so it also requires that replacing a message keeps its row.
    for (const row of chat.rows) expect(renders.get(row.key)).toBe((before.get(row.key) ?? 0) + (row === streamed ? 1 : 0));
  });
});

describe('a bubble that fails to draw', () => {
  it('shows its text plainly in its own row; the other rows stay and a new text draws again', () => {
    // React reports an error caught during rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chat = new ChatListController([message('22', { content: '前一条' }), message('21', { content: '坏掉的回答' })]);
    const build = (row: ChatRow) => {
      // The failure depends on the text, so the same row can be drawn again once its text changes.
      // That is what the last step needs to show that the plain fallback is not permanent.
      if (bubbleContent(row.message).includes('坏掉')) throw new RangeError('Maximum call stack size exceeded');
      return <p>{bubbleContent(row.message)}</p>;
    };
    const Rows = observer(() => (
      <>
        {chat.rows.map((row) => (
          <BubbleRow key={row.key} row={row} build={build} />
        ))}
      </>
    ));
    render(<Rows />);
    expect(screen.getByText('前一条')).toBeInTheDocument();
    expect(screen.getByTestId('plain-bubble-text')).toHaveTextContent('坏掉的回答');
    // The new text no longer makes the build throw. The row has to forget its earlier error on
    // this change, or it would go on showing plain text for a reply that can be drawn.
    act(() => chat.replaceAt(1, { ...chat.rows[1].message, record: { content: '好了' } } as ChatMessage));
    expect(screen.queryByTestId('plain-bubble-text')).toBeNull();
    expect(screen.getByText('好了')).toBeInTheDocument();
  });

  it('a reply nested 3,000 levels deep shows its words in its bubble', async () => {
    // Each "- " opens a list inside the one before, so this short line of Markdown becomes a tree
    // 3,000 levels deep, enough to trouble a renderer that recurses per level.
    const chat = new ChatListController([message('22', { content: '问' }), message('21', { content: `${'- '.repeat(3000)}深处的字`, role_image_url: '' })]);
    const Rows = observer(() => (
      <>
        {chat.rows.map((row) => (
          <BubbleRow key={row.key} row={row} build={(r) => chatBubble(r, fakePage())} />
        ))}
      </>
    ));
    render(<Rows />);
    expect(await screen.findByText('深处的字')).toBeInTheDocument();
    expect(screen.getByTestId('CMessageNewRight')).toHaveTextContent('问');
  });
});

describe('a long reply', () => {
  it('draws 50,000 characters and "…", keeps the stop notice in view and copies the whole text', async () => {
    // The notice stands after the 60,000 characters, beyond the cut. Capping by length alone would
    // remove it, so it has to be set apart first and put back after the "…".
    const raw = `${'长'.repeat(60_000)}\n${STOP_NOTICE}`;
    const state = new ReplyBubbleState({ content: raw, role_image_url: '' });
    expect(state.shownContent(false)).toBe(`${'长'.repeat(BUBBLE_TEXT_LIMIT)}…\n${STOP_NOTICE}`);
    render(<CMessageNewLeft state={state} />);
    // The markdown view draws a long text over many frames.
    await vi.waitFor(() => expect(screen.getByTestId('SafeMarkdown').textContent).toContain(STOP_NOTICE), { timeout: 15_000 });
    // The margin of 100 leaves room for the "…" and the notice, yet is far below the 10,000
    // characters that were cut, so an uncapped text would fail.
    expect(screen.getByTestId('SafeMarkdown').textContent?.length).toBeLessThan(BUBBLE_TEXT_LIMIT + 100);
    // Switched on only after the text is drawn, since the drawing above needs real time to pass;
    // from here on just the press is timed.
    vi.useFakeTimers();
    clipboard.write.mockClear();
    fireEvent.pointerDown(screen.getByTestId('reply-content'), { clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The copy takes the raw content, not the capped text on screen.
    expect(clipboard.write).toHaveBeenCalledWith({ string: raw });
    // A later test expects no copy before its press is long enough and does not clear the mock
    // itself, so the calls made here must not remain.
    clipboard.write.mockClear();
  });

  // The emoji takes two UTF-16 units. With one unit of room left after the letters, a plain cut
  // would keep half of it and show a broken character; the expected text drops the emoji whole and
  // ends one unit short of the limit.
  it.each([
    ['a short text', 'abc', 'abc'],
    ['a pair of surrogates at the cut', `${'a'.repeat(BUBBLE_TEXT_LIMIT - 1)}😀b`, `${'a'.repeat(BUBBLE_TEXT_LIMIT - 1)}…`],
  ])('cuts %s whole characters only', (_name, text, shown) => {
    expect(capBubbleText(text)).toBe(shown);
  });
});

describe('the reply text', () => {
  it('backslash-n between two words gives two lines and "~" shows as a tilde', () => {
    // In this source the doubled backslash is one backslash followed by the letter n, two
    // characters as the service sends them, and not a line break. Standard strikethrough would
    // also swallow the "~~", so the test requires the tildes in the text and no del element.
    render(<CMessageNewLeft state={new ReplyBubbleState({ content: '甲\\n乙~~丙~', role_image_url: '' })} />);
    const text = screen.getByTestId('SafeMarkdown');
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelector('del')).toBeNull();
    expect(text.textContent).toBe('甲\n乙~~丙~');
  });
});

describe('copy on long press', () => {
  it('copies the raw content, backslash sequences included, and says "已复制"', async () => {
    vi.useFakeTimers();
    const raw = '第一行\\n第二行~';
    render(<CMessageNewLeft state={new ReplyBubbleState({ content: raw, role_image_url: '' })} />);
    const content = screen.getByTestId('reply-content');
    fireEvent.pointerDown(content, { clientX: 10, clientY: 10 });
    // Stops one millisecond short of the threshold; the next step adds the last one. Together they
    // fix the long press at exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(clipboard.write).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(clipboard.write).toHaveBeenCalledWith({ string: raw });
    expect(toastStore.items.map((t) => t.text)).toEqual(['已复制']);
  });

  // Both presses are given 600 ms, longer than the threshold, so a copy would have happened if the
  // timer had not been cancelled. The first is cancelled by a 30 px move, the second by lifting
  // the finger.
  it('a press that moves or ends early copies nothing', async () => {
    vi.useFakeTimers();
    clipboard.write.mockClear();
    render(<CMessageNewRight content="我的问题" />);
    const bubble = screen.getByText('我的问题');
    fireEvent.pointerDown(bubble, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(bubble, { clientX: 40, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerDown(bubble, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(bubble);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(clipboard.write).not.toHaveBeenCalled();
  });
});

describe('the dislike-reason sheet', () => {
  beforeEach(async () => {
    await signInAsReturningUser();
  });

  it('chips are 99.33 wide at 360, three a row', () => {
    // At 360, two 15s and two 16s take 62, which leaves 298 for three chips: 99.33 each. The sum
    // below checks the unrounded width, since rounding up would push the third chip to the next
    // row.
    const width = reasonChipWidth(360);
    expect(width).toBeCloseTo(99.33, 2);
    expect(3 * width + 2 * 15 + 2 * 16).toBeCloseTo(360, 6);
    expect(DISLIKE_REASONS).toEqual(['有害/不安全', '虚假信息', '不安全', '隐私相关', '没有帮助', '其他']);
  });

  // The listener is set before the sheet opens. The returned array is live: it is empty at first
  // and fills when a request goes out, so tests have to wait for it.
  function openSheet(onDone = vi.fn()) {
    const bodies: unknown[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      // A request body can be read once, so the listener reads a clone and leaves the original to
      // the handler that answers.
      if (request.url.endsWith('official/message_feedback')) void request.clone().json().then((b: unknown) => bodies.push(b));
    });
    renderNavigator();
    act(() => void pageStack.push(<CCaiView messageId="m-7" onDone={onDone} />, { kind: 'sheet', dismissible: true }));
    return { bodies, onDone };
  }

  it('"提交" at once sends the first reason with an empty remark; the completion runs a second later and the sheet closes', async () => {
    fakeServer.use(http.post(api('official/message_feedback'), () => HttpResponse.json({ code: 200, msg: '成功', data: null })));
    const { bodies, onDone } = openSheet();
    // With this option the fake clock also moves along with real time, so the request and the
    // waits can finish, while the test can still jump over the one-second delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(bodies).toEqual([{ vote: 0, message_id: 'm-7', category: '有害/不安全', content: '' }]));
    await vi.waitFor(() => expect(toastStore.items.map((t) => t.text)).toContain('谢谢你的反馈，我们已收到'));
    // The toast comes as soon as the answer is in, the completion a second later. Checking between
    // the two shows that the sheet stays open for the user to read the thanks.
    expect(onDone).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onDone).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('CCaiView')).toBeNull();
  });

  it('a failed feedback keeps the sheet as it was: the reason, the remark, no completion', async () => {
    // The HTTP status is still 200; the failure is the code in the body. A check of the transport
    // status alone would take this answer for a success.
    fakeServer.use(http.post(api('official/message_feedback'), () => HttpResponse.json({ code: 500, msg: '失败', data: null })));
    const { bodies, onDone } = openSheet();
    // Two reasons are tapped in turn to show that the second replaces the first: one category is
    // sent and one chip stays pressed.
    fireEvent.click(screen.getByText('其他'));
    fireEvent.click(screen.getByText('虚假信息'));
    fireEvent.change(screen.getByPlaceholderText(/我们想知道/), { target: { value: '说得不对' } });
    const logged = vi.spyOn(LogUtils, 'i');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(bodies).toEqual([{ vote: 0, message_id: 'm-7', category: '虚假信息', content: '说得不对' }]));
    // The log line marks the moment the failure was handled. Without waiting for it, the checks
    // below could pass simply because the answer had not arrived.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('反馈失败')));
    // Longer than the second a success waits before completing, so a completion wrongly scheduled
    // would have run by now.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('CCaiView')).toBeInTheDocument();
    expect(screen.getAllByTestId('dislike-reason').filter((chip) => chip.getAttribute('aria-pressed') === 'true').map((chip) => chip.textContent)).toEqual(['虚假信息']);
    expect(screen.getByPlaceholderText(/我们想知道/)).toHaveValue('说得不对');
  });
});

describe('the layout arithmetic', () => {
  // With the keyboard open the input sits 7 above it: 300 + 7 = 307, and the box is 690 - 24 - 60
  // - 300 = 306 high. Without it the safe area counts, but at most 34, so 40 gives 34 and 20 stays
  // 20.
  it.each([
    ['a keyboard of 300', 300, 0, 690 - 24 - 60 - 300, 307],
    ['no keyboard, a bottom safe area of 40', 0, 40, 690 - 24 - 60, 34],
    ['no keyboard, a bottom safe area of 20', 0, 20, 690 - 24 - 60, 20],
  ])('%s', (_name, keyboard, bottomSafeArea, chatHeight, inputBottom) => {
    expect(chatLayout({ screenHeight: 690, statusBar: 24, keyboard, bottomSafeArea })).toEqual({ chatHeight, inputBottom });
  });

  it('the keyboard lowers the chat box by its height', () => {
    const open = chatLayout({ screenHeight: 690, statusBar: 24, keyboard: 300, bottomSafeArea: 0 });
    const closed = chatLayout({ screenHeight: 690, statusBar: 24, keyboard: 0, bottomSafeArea: 0 });
    expect(closed.chatHeight - open.chatHeight).toBe(300);
  });
});

describe('the suggestion strip', () => {
  it('has no height with neither questions nor the exit control, even with both call-teacher flags', () => {
    render(<CMessageSuggest mascotStyle questions={[]} showExit={false} callTeacherA callTeacherB onTap={vi.fn()} onExit={vi.fn()} onCallTeacher={vi.fn()} />);
    expect(screen.getByTestId('CMessageSuggest')).toHaveAttribute('data-height', '0');
    expect(screen.queryByText('召唤老师')).toBeNull();
    // Either the exit control or a single question is enough for the full 60. The call-teacher
    // flags are not even arguments, so they cannot open an otherwise empty strip.
    expect([suggestStripHeight(true, []), suggestStripHeight(false, ['问'])]).toEqual([60, 60]);
  });

  it('shows the questions and "召唤老师" in a Pemi chat, "退出 本次 对话" once a teacher was called', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CMessageSuggest mascotStyle questions={['问一', '问二']} showExit={false} callTeacherA callTeacherB onTap={onTap} onExit={vi.fn()} onCallTeacher={vi.fn()} />);
    expect(screen.getByText('召唤老师')).toBeInTheDocument();
    fireEvent.click(screen.getByText('问二'));
    expect(onTap).toHaveBeenCalledWith('问二');
    // The strip is drawn again in place with no questions, so the exit control alone has to keep
    // it visible.
    rerender(<CMessageSuggest mascotStyle questions={[]} showExit callTeacherA={false} callTeacherB onTap={onTap} onExit={vi.fn()} onCallTeacher={vi.fn()} />);
    expect(screen.getByText('退出 本次 对话')).toBeInTheDocument();
    expect(screen.queryByText('召唤老师')).toBeNull();
  });
});

describe('the message input', () => {
  it('with traditional characters on, shows its hint converted', async () => {
    // The converter is loaded asynchronously, so the test supplies a loader that changes one
    // character; the result is then known without a real dictionary.
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('发', '發'));
    await act(() => LanguageManager.shared.toggleLanguage(true));
    // The language switch and the converter are shared by the whole app. Restoring them in
    // `finally` keeps a failed expectation from leaving later tests in traditional characters.
    try {
      render(<MessageTextField controller={new TextEditingController()} icon={SEND_ICON} onButton={() => {}} hint="发消息..." />);
      expect(await screen.findByPlaceholderText('發消息...')).toBeInTheDocument();
    } finally {
      await act(() => LanguageManager.shared.toggleLanguage(false));
      ChineseConverter.resetForTests();
    }
  });
});
