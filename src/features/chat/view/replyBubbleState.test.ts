/*
 * Checks the state behind one reply bubble without drawing it: which results are shown inline,
 * which web address a result opens, how votes and keyword payloads are read, and how the text is
 * converted to traditional characters. A state is built from one record and then updated with
 * later ones, as happens while a reply streams in. The address and the conversion arrive
 * asynchronously, so tests wait for them or settle the promises by hand.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWebBase } from '@fake-service/config';
import { TokenManager } from '@/core/auth/TokenManager';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import type { MessageRecord } from '../page/chatMessage';
import { isInlineResult, ReplyBubbleState, resultPage, resultUrl } from './replyBubbleState';

const bubble = (fields: Partial<MessageRecord>): MessageRecord => ({ content: '回答', role_image_url: '', ...fields });

afterEach(() => {
  vi.restoreAllMocks();
  // The language manager is shared, so the flag set by the conversion test is put back here; the
  // change runs in an action because MobX expects observable state to change inside one.
  runInAction(() => (LanguageManager.shared.isTraditional = false));
});

describe('the result of a reply', () => {
  // For 'html2img' the spread decides, while '64gua' is inline with no spread at all. The last
  // case shows that an inline spread without a type is not enough.
  it.each([
    ['64gua', '', true],
    ['html2img', '圣三角', true],
    ['html2img', '一张牌', true],
    ['html2img', '凯尔特十字', false],
    ['get_bazi_info', '', false],
    ['zws', '', false],
    ['', '圣三角', false],
  ])('type %j with spread %j is inline: %s', (type, spread, inline) => {
    expect(isInlineResult(type, spread)).toBe(inline);
  });

  // The last column is the `type` parameter: it is the reply's type, except for 'html2img', which
  // sends the spread's name instead.
  it.each([
    ['get_bazi_info', '', 'subPages/plate/plateDetail', 'get_bazi_info'],
    ['zws', '', 'subPages/plate/plateZwDetail', 'zws'],
    ['64gua', '', 'pages/divination/index', '64gua'],
    ['html2img', '一张牌', 'pages/divination/index', '一张牌'],
  ])('type %j (spread %j) opens %s with type=%s', async (type, spread, page, key) => {
    expect(resultPage(type, spread)).toEqual({ page: `${fakeWebBase()}${page}`, key });
    await TokenManager.saveToken('tok-1');
    const url = new URL(await resultUrl('m-1', type, spread));
    expect(url.href.startsWith(`${fakeWebBase()}${page}?`)).toBe(true);
    // Compares the names in order and in number, so an added, missing or moved parameter fails.
    expect([...url.searchParams.keys()]).toEqual(['token', 'platform', 'id', 'type', 'language']);
    expect(url.searchParams.get('id')).toBe('m-1');
    expect(url.searchParams.get('type')).toBe(key);
    // Reading through searchParams decodes the value, so the raw query is checked as well: the
    // Chinese spread name must be percent-encoded in the address.
    expect(url.search).toContain(`type=${encodeURIComponent(key)}`);
  });

  it('is made again when a streamed reply receives its type and id with the final answer', async () => {
    const state = new ReplyBubbleState(bubble({ message_id: '' }));
    expect(state._typeStr).toBe('');
    expect(state._resultUrl).toBe('');
    state.update(bubble({ message_id: 'm-9', type: 'html2img', spread_name: '一张牌' }));
    // The address is built asynchronously after the update, so it is still empty for a moment.
    await vi.waitFor(() => expect(state._resultUrl).not.toBe(''));
    expect(new URL(state._resultUrl).searchParams.get('id')).toBe('m-9');
    expect(state._isToast).toBe(true);
    state.update(bubble({ message_id: 'm-9', type: 'zws' }));
    await vi.waitFor(() => expect(state._resultUrl).toContain('plateZwDetail'));
    expect(state._isToast).toBe(false);
  });
});

describe('parsing a reply', () => {
  it('sets like or dislike from the vote and never clears them', () => {
    const state = new ReplyBubbleState(bubble({ vote: 1 }));
    expect([state._isLiked, state._isDisliked]).toEqual([true, false]);
    // A vote of 0 is a dislike, not a missing vote. The earlier like stays, so both flags are
    // true; 5 then matches neither and changes nothing.
    state.update(bubble({ vote: 0 }));
    expect([state._isLiked, state._isDisliked]).toEqual([true, true]);
    state.update(bubble({ vote: 5, show_pingjia: true }));
    expect([state._isLiked, state._isDisliked, state._isShowCai]).toEqual([true, true, true]);
  });

  it('reads the keyword payload: a text card style is parsed, entries that are not maps are dropped', () => {
    const state = new ReplyBubbleState(bubble({ keyword_response: { response_type: '2', pemi_keyword_configs: [{ code: 'A' }, 'x', 3] } }));
    expect(state._responseType).toBe(2);
    expect(state._keywordConfigs).toEqual([{ code: 'A' }]);
    // The number is cut, not rounded: 3.7 gives 3. A payload without entries empties the list, so
    // the card from the earlier update does not linger.
    state.update(bubble({ keyword_response: { response_type: 3.7 } }));
    expect([state._responseType, state._keywordConfigs]).toEqual([3, []]);
  });
});

describe('the traditional conversion', () => {
  it('converts each distinct content once, drops a late older result, and shows the plain text at once when switched off', async () => {
    const pending: Array<{ text: string; resolve: (value: string) => void }> = [];
    // Each conversion stays open until the test resolves it, which lets the test finish them in
    // the wrong order.
    const convert = vi.spyOn(ChineseConverter, 'toTraditional').mockImplementation((text: string) => new Promise<string>((resolve) => pending.push({ text, resolve })));
    runInAction(() => (LanguageManager.shared.isTraditional = true));
    const state = new ReplyBubbleState(bubble({ content: '简体一' }));
    state._ensureContentFuture(true);
    state._ensureContentFuture(true);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(state.shownContent(true)).toBe('简体一');

    // A streamed piece arrives before the first conversion ends.
    state.update(bubble({ content: '简体一二' }));
    state._ensureContentFuture(true);
    expect(convert).toHaveBeenCalledTimes(2);
    // The newer conversion ends first. The pairs of awaited promises let the state's continuations
    // run before the older one is resolved, which must then not overwrite the newer text.
    pending[1].resolve('繁體一二');
    await Promise.resolve();
    await Promise.resolve();
    pending[0].resolve('繁體一');
    await Promise.resolve();
    await Promise.resolve();
    expect(state.shownContent(true)).toBe('繁體一二');

    state._ensureContentFuture(false);
    expect(state.shownContent(false)).toBe('简体一二');
    // Switching off discards the converted text, so switching on again converts the same content
    // anew: the third call.
    state._ensureContentFuture(true);
    expect(convert).toHaveBeenCalledTimes(3);
  });
});
