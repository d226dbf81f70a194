/*
 * Drives a chat page controller through whole replies and checks what it leaves in the message
 * list, the redraw count, the toasts and the requests. The reply tests script the service first,
 * with `streamOf` for a reply given in full or `heldStream` for events sent one at a time, and
 * only then send the question. Snapshots taken after each event show the states in between, while
 * `replyDone` or `vi.waitFor` marks when a result can be checked. The frame tests replace the
 * harness's frame hook as well, so that they decide when the pending text is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { Ccustomnewpopup } from '@/core/ui/dialogs/Ccustomnewpopup';
import { heldStream, paths, recordRequests, setUpChatPageTests, streamOf } from '@/test/chatPageTests';
import { STOP_NOTICE } from './chatKinds';
import { BUBBLE_TEXT_LIMIT } from './chatMessage';
import { bubble, contentOf, harness, opened, PEMI, piece, replyDone, rows, streamedOf, toasts } from './chatPageHarness';

setUpChatPageTests();


describe('the streamed reply', () => {
  it('rewrites one bubble with the whole text so far, then the final answer with the buttons', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    // The third piece is marked accumulated and leaves the text at 你好. The fourth must therefore
    // give 你好呀, with nothing lost or doubled.
    streamOf([piece('你'), piece('好'), piece('', { accumulated: true }), piece('呀')], { message_id: 'm1' });
    void page.loadSendMessage('问');
    await replyDone(page);
    // The first four snapshots belong to the four pieces. Later ones, from the events that end the
    // reply, are left out.
    const afterPieces = h.afterEvents.slice(0, 4);
    expect(afterPieces.map(streamedOf)).toEqual([['你'], ['你好'], ['你好'], ['你好呀']]);
    expect(afterPieces[0].some((m) => m.senderId === '12')).toBe(false);
    expect(afterPieces[2]).toEqual(afterPieces[1]);
    // After the first piece (which removed the loading bubble) the pieces redraw only their row.
    expect(new Set(h.redrawsAfterEvents.slice(1, 4)).size).toBe(1);
    const list = page._chatController!.messages;
    const reply = list[list.length - 1];
    expect(bubble(reply)).toEqual({ content: '你好呀', role_image_url: 'img-pemi', message_id: 'm1', show_pingjia: true });
    // Exactly one message may carry the buttons, the new reply. Messages without a `record` are
    // skipped because they have no bubble content to read.
    expect(list.filter((m) => 'record' in m && bubble(m).show_pingjia === true)).toEqual([reply]);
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
    // The keyword bubble takes its id from the event's `data` (k1), not from the event's own
    // `message_id` (m2), and gets no buttons.
    expect(bubble(replies[0])).toMatchObject({ message_id: 'k1', show_pingjia: false, keyword_response: { id: 'k1' } });
    // With the clock frozen, an id made from the time alone would be the same for both bubbles.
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
    // Only the messages request is waited for. The create request is then checked without waiting,
    // so it must have gone out by that time.
    await vi.waitFor(() => expect(paths(seen)).toContain('conversation/messages'));
    expect(paths(seen)).toContain('pemi/create');
  });

  it('an event of another kind asking for a role change draws nothing; the final answer appends the card', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    streamOf([piece('这个问题'), { event: 'workflow_started', change_role: '1', suggested_role: '张嘉言' }], {});
    void page.loadSendMessage('换老师');
    await replyDone(page);
    // The second event leaves the streamed text as it was after the first, although it already
    // asks for the role change.
    expect(streamedOf(h.afterEvents[1])).toEqual(streamedOf(h.afterEvents[0]));
    // The card takes over the text streamed before the change, here 这个问题, as its content.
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
    // The field is emptied as soon as the question is sent, while the reply is still running.
    expect(chen._inputController.text).toBe('');
    expect(chen.stream.status).toBe('streaming');
    // The list is asked to show its end, where the question now is.
    expect(chen._chatController?.endRequests).toBe(1);
    await replyDone(chen);
    // The mode goes out in capitals, just as the role has it. `isStreamingMode` ignores case, so
    // the call still streams.
    expect(await seen.find((s) => s.path === 'message/v2/message')!.body).toEqual({ message: '  明年呢 ', conversation_id: chen._conversationId, response_mode: 'STREAMING' });

    const zhang = await opened(harness({ flags: [false, false], role_id: 'r2001' }));
    zhang.onSuggestChipTap('命宫');
    // The second tap comes while the first question is unanswered, so it only shows the toast. The
    // last two rows below are one question and one answer, which proves 再问 was never sent.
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
      // Two requests 0 ms apart share one timer: at 15 ms nothing is drawn, at 16 ms there is one
      // redraw, not two.
      vi.advanceTimersByTime(15);
      expect(page.redraws).toBe(0);
      vi.advanceTimersByTime(1);
      expect(page.redraws).toBe(1);
      page._scheduleStateUpdate();
      page._updateStateImmediately();
      // The immediate redraw brings the count from 1 to 2. Had the scheduled one survived, these
      // 50 ms would make it 3.
      vi.advanceTimersByTime(50);
      expect(page.redraws).toBe(2);
      page.dispose();
      // After `dispose` the callback itself is skipped too, not just the redraw, so `_canSend`
      // keeps its value.
      page._updateStateImmediately(() => (page._canSend = false));
      expect([page.redraws, page._canSend]).toEqual([2, true]);
    } finally {
      // Restored even when a check fails, or the tests after this one would run on a clock that
      // stands still.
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
    // `splice(0)` empties the queue before the actions run, so a frame requested during drawing
    // waits for the next `drawFrame`.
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
    // The role image is known as soon as the event is handled, while the text waits for the frame.
    // Until then the list still ends with the loading row.
    await vi.waitFor(() => expect(page.stream.streamRoleImageUrl).toBe('img-pemi'));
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
    // While a reply streams, the button that otherwise sends the question stops the reply.
    page.onInputButtonTap();
    const stopped = [`你好\n${STOP_NOTICE}`];
    expect(streamedOf(page._chatController!.messages)).toEqual(stopped);
    // The frame requested by the piece is still queued after the stop. Drawing it must not write
    // 你好 over the text with the notice.
    drawFrame();
    expect(streamedOf(page._chatController!.messages)).toEqual(stopped);
  });

  it('the final answer arrives before the frame: one bubble with the whole answer and its buttons', async () => {
    // No frame is ever drawn in this test, so the bubble can only come from the final answer.
    const { h } = framed();
    const page = await opened(h);
    streamOf([piece('你'), piece('好')], { message_id: 'm1' });
    void page.loadSendMessage('问');
    await replyDone(page);
    // Keeps only bubbles whose id is all digits, which leaves out other rows of sender 21.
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
    // The spy starts after the first draw, so that only a write caused by the second piece would
    // count.
    const writes = vi.spyOn(page._chatController!, 'replaceAt');
    stream.send(piece('y'));
    await vi.waitFor(() => expect(h.afterEvents).toHaveLength(2));
    drawFrame();
    expect(writes).not.toHaveBeenCalled();
    page.onInputButtonTap();
    // The held-back y appears here, which shows that the text was kept in full though it was not
    // drawn.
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
    // Waiting for the send itself stops between the two writes: the buttons and m1 are there, the
    // y is not.
    await sent;
    const reply = () => page._chatController!.messages.filter((m) => m.senderId === '21').map(bubble).at(-1);
    expect(reply()).toEqual({ content: long, role_image_url: 'img-pemi', message_id: 'm1', show_pingjia: true });
    await vi.waitFor(() => expect(reply()?.content).toBe(`${long}y`));
    // The late write changes the text alone and must keep the id and the buttons.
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
    // The tap is ignored altogether: the stream goes on and sending stays blocked.
    expect([page.stream.status, page._canSend]).toEqual(['streaming', false]);
    stream.close();
  });

  it('after text: the notice on a new line, the button back at once, later events and a second stop ignored', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你好'));
    await vi.waitFor(() => expect(streamedOf(page._chatController!.messages)).toEqual(['你好']));
    // Taken before the stop, so that the reason is read from the signal of this very request.
    const signal = h.signals.at(-1)!;
    page.onInputButtonTap();
    expect(signal.reason).toBe('user stopped streaming');
    expect(page._canSend).toBe(true);
    const stopped = `你好\n${STOP_NOTICE}`;
    expect(streamedOf(page._chatController!.messages)).toEqual([stopped]);
    page.stream.stopByUser();
    // Hands the event straight to the handler, past the cancelled request. Even a longer
    // accumulated answer must not replace the notice.
    page.stream.handleEvent({ ...piece('还有'), accumulated_answer: '你好还有' });
    expect(streamedOf(page._chatController!.messages)).toEqual([stopped]);
  });

  it('after the image but before text: a bubble holding only the notice', async () => {
    const page = await opened(harness(PEMI));
    const stream = heldStream();
    void page.loadSendMessage('问');
    // This event carries an image but no text, which is enough to make stopping possible.
    stream.send({ event: 'workflow_started', role_image_url: 'img-pemi' });
    await vi.waitFor(() => expect(page.stream.streamRoleImageUrl).toBe('img-pemi'));
    page.onInputButtonTap();
    // Without earlier text the notice has no line break before it, and it directly follows the
    // question because the loading row is gone.
    expect(rows(page).slice(-2)).toEqual([
      ['22', '问'],
      ['21', STOP_NOTICE],
    ]);
  });

  it('leaving the page during a reply cancels it with "page disposed" and nothing changes afterwards', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    const stream = heldStream();
    void page.loadSendMessage('问');
    stream.send(piece('你'));
    await vi.waitFor(() => expect(streamedOf(page._chatController!.messages)).toEqual(['你']));
    const signal = h.signals.at(-1)!;
    const redraws = page.redraws;
    page.dispose();
    expect(signal.reason).toBe('page disposed');
    // An event that arrives after `dispose` must neither redraw nor bring back the chat
    // controller.
    page.stream.handleEvent(piece('好'));
    expect(page.redraws).toBe(redraws);
    expect(page._chatController).toBeUndefined();
  });
});
