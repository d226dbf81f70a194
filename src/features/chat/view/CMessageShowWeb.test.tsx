/*
 * Exercises the script bridge of CMessageShowWeb by dispatching message events on the window as
 * though a card's iframe had sent them. Each test pushes an entry on the shared page stack, draws
 * a card under that entry's id, sends calls and then checks two results: the replies posted to the
 * frame and the entries now on the stack. Because the stack is shared, it is cleared after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrls } from '@/core/config';
import { LogUtils } from '@/core/log/LogUtils';
import { pageStack, RouteContext } from '@/core/nav';
import { BRIDGE_TAG } from '@/core/web/bridgeProtocol';
import { CChatPage } from './CChatPage';
import { ChatPageBuilder } from './chatPageBuilder';
import { ChatImageViewer, CMessageShowWeb } from './CMessageShowWeb';

/**
 * The origin alone, without the path, since this is what the listener compares with the event's
 * origin.
 */
const webOrigin = new URL(baseUrls().h5BaseUrl).origin;
const resultUrl = `${baseUrls().h5BaseUrl}bridge-test.html?type=64gua`;

/** The card drawn in the stack entry `routeId` (the entry itself holds a stand-in element). */
function drawCard(routeId: string, testId = 'card') {
  // The route id is supplied by hand so that the card compares itself with the pushed entry when
  // it checks whether it is on top. Without the ChatPageBuilder value, jumpAgent would have no
  // page to open.
  render(
    <div data-testid={testId}>
      <RouteContext.Provider value={routeId}>
        <ChatPageBuilder.Provider value={(args) => <CChatPage {...args} />}>
          <CMessageShowWeb url={resultUrl} />
        </ChatPageBuilder.Provider>
      </RouteContext.Provider>
    </div>,
  );
  // The search stays inside this card's wrapper, since one test draws two cards in the same
  // document.
  const frame = screen.getByTestId(testId).querySelector('iframe') as HTMLIFrameElement;
  const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
  // Other kinds of message posted to the frame are dropped, so the counts cover answers to calls
  // only.
  const replies = () => post.mock.calls.map(([m]) => m as { type: string; id: string; error?: string }).filter((m) => m.type === 'reply');
  return { frame, replies };
}

/**
 * Origin and source are both set because the card ignores an event that does not come from its own
 * frame at the web origin.
 */
function call(frame: HTMLIFrameElement, handler: string, args: unknown[] = [], id = `call-${handler}`) {
  window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE_TAG, type: 'call', id, handler, args }, origin: webOrigin, source: frame.contentWindow }));
}

function pushEntry(element: string, kind: 'page' | 'dialog' = 'page'): string {
  act(() => void pageStack.push(element, { kind, transition: 'none' }));
  return pageStack.top!.id;
}

/**
 * Waiting for a timer of 0 lets pending promise callbacks run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pushedTypes = () => pageStack.live.map((e) => (isValidElement(e.element) ? e.element.type : e.element));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LogUtils.setSink(() => {});
});
afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  vi.restoreAllMocks();
  pageStack.clear();
});

describe('the result card\'s bridge', () => {
  // These names exist on every plain object through its prototype, so a lookup in an object
  // literal would find something; the handlers' Map does not.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])('answers "%s" with no handler and opens nothing', async (name) => {
    const { frame, replies } = drawCard(pushEntry('chat page'));
    act(() => call(frame, name, [{ roleId: 'r1' }]));
    await flush();
    expect(replies()).toEqual([{ bridge: BRIDGE_TAG, type: 'reply', id: `call-${name}`, error: `no handler named ${name}` }]);
    expect(pushedTypes()).toEqual(['chat page']);
  });

  it('jumpAgent opens the teacher chat; while the chat page is covered a call is ignored and not answered', async () => {
    const { frame, replies } = drawCard(pushEntry('chat page'));
    act(() => call(frame, 'jumpAgent', [{ roleId: 'r1002', sessionId: 's9' }], 'first'));
    await flush();
    const chat = pageStack.top!.element;
    // The chain yields false unless the entry is a CChatPage element, so a wrong page fails the
    // comparison as well as wrong props. The frame's sessionId 's9' arrives as conversationListID.
    expect(isValidElement(chat) && chat.type === CChatPage && chat.props).toEqual({ flags: [false, false], role_id: 'r1002', conversationListID: 's9', archive_ids: [] });

    // The chat opened by the first call is now the top entry, so the card's own entry is covered
    // and both calls are dropped before any reply.
    act(() => call(frame, 'jumpAgent', [{ roleId: 'r1002' }], 'covered'));
    act(() => call(frame, 'imageUrlStr', [{ imgUrl: 'https://img.example/a.png' }], 'covered-image'));
    await flush();
    expect(pushedTypes()).toEqual(['chat page', CChatPage]);
    expect(replies().map((m) => m.id)).toEqual(['first']);
  });

  it('a card in the result dialog answers while the dialog is on top; the card under it does not', async () => {
    const inline = drawCard(pushEntry('chat page'), 'inline');
    const inDialog = drawCard(pushEntry('result dialog', 'dialog'), 'dialog');
    // Both cards listen on the same window and see both events, so each must pick out its own by
    // the source frame.
    act(() => call(inline.frame, 'imageUrlStr', [{ imgUrl: 'https://img.example/a.png' }], 'inline'));
    act(() => call(inDialog.frame, 'imageUrlStr', [{ imgUrl: 'https://img.example/b.png' }], 'dialog'));
    await flush();
    expect(inline.replies()).toEqual([]);
    expect(inDialog.replies().map((m) => m.id)).toEqual(['dialog']);
    const viewer = pageStack.top!.element;
    expect(pageStack.top!.kind).toBe('sheet');
    expect(isValidElement(viewer) && viewer.type === ChatImageViewer && viewer.props).toEqual({ url: 'https://img.example/b.png' });
  });

  it('30 jumpAgent calls in one tick open one chat page', async () => {
    const { frame, replies } = drawCard(pushEntry('chat page'));
    act(() => {
      for (let i = 0; i < 30; i++) call(frame, 'jumpAgent', [{ roleId: 'r1002' }], `call-${i}`);
    });
    // A call that arrives while the card is covered gets no reply, so 30 replies also show that
    // the card was still on top for the last call.
    await vi.waitFor(() => expect(replies()).toHaveLength(30));
    expect(pushedTypes()).toEqual(['chat page', CChatPage]);
  });
});
