/*
 * Renders the portrait section with small page data and checks both of its cards, along with the
 * helpers that supply their texts, colours and web addresses. A button press is followed through
 * to the shared page stack, where the address of the pushed web page is read. Closing that page by
 * popping the stack is what lets the tests see whether the caller's refresh runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/nav';
import { signInAsReturningUser } from '@/test/signIn';
import { PaipanZhengyuanPortraitSection } from './PaipanZhengyuanPortraitSection';
import { portraitColours, portraitContent, unlockHeading, zyQuestionUrl, zyResultUrl } from './portraitCard';

/**
 * The extra fields are spread last, so they can replace the default id or result.
 */
const block = (summary: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ id: 'zy-1', result: { image_url: 'data:image/png;base64,AAAA', summary }, ...extra });
const pageData = (b: Record<string, unknown>) => ({ zhengyuan: b });
/**
 * Reads the address from the props of the topmost page element; the pushed page itself need not be
 * rendered.
 */
const pushedUrl = () => ((pageStack.top?.element as ReactElement<{ url: string }>).props.url);

// The stack is shared by the tests, and a page left on it would upset the later checks for a
// length of 1.
afterEach(() => pageStack.clear());

describe('the portrait card', () => {
  it.each([
    [['一', '二', '三', '四', '五', '六'], ['一', '二', '三', '四']],
    [['', 1, 'a', 'b'], ['a', 'b']],
    [' x ', ['x']],
    ['   ', []],
    [undefined, []],
  ])('keywords %j give the tags %j', (keyword, tags) => {
    // A list loses empty and non-text entries before it is cut to four, so ['', 1, 'a', 'b'] still
    // gives both letters. A lone text is trimmed and becomes one tag, or none when blank.
    expect(portraitContent(block({ keyword, summary: 's' })).tags).toEqual(tags);
  });

  it('leaves no gap for tags without a summary, and a summary without tags starts at the top', () => {
    const { unmount } = render(<PaipanZhengyuanPortraitSection pageData={pageData(block({ keyword: ['温柔'] }))} archiveId="a1" mode="bazi" />);
    expect(screen.getByText('温柔')).toBeInTheDocument();
    expect(screen.queryByTestId('portrait-gap')).toBeNull();
    unmount();
    render(<PaipanZhengyuanPortraitSection pageData={pageData(block({ summary: '只有简介' }))} archiveId="a1" mode="bazi" />);
    // The summary's parent is the text column, so being its first child proves that neither an
    // empty tag row nor a gap is drawn above it.
    const column = screen.getByText('只有简介').parentElement!;
    expect(column.firstElementChild).toBe(screen.getByText('只有简介'));
  });

  it('takes the BaZi colours and glow for an unknown kind', () => {
    // Comparing the whole objects covers background, tag and glow at once.
    expect(portraitColours('tarot')).toEqual(portraitColours('bazi'));
    expect(portraitColours('zws').tag).toBe('#897EF3');
    expect(portraitColours('astro').background).toBe('#FAFAFC');
  });

  it('shows the person icon without "AI生成" for an empty picture address', () => {
    render(<PaipanZhengyuanPortraitSection pageData={pageData({ id: 'zy', result: { image_url: '', summary: { summary: 's' } } })} archiveId="a1" mode="zws" />);
    expect(screen.getByTestId('portrait-person')).toBeInTheDocument();
    expect(screen.queryByText('AI生成')).toBeNull();
  });

  it('opens the details page with token, platform, mode, id, archiveId, isFirst and language; an absent id as ""', async () => {
    // The patterns below demand a non-empty token, so a user must be signed in before an address
    // is built.
    await signInAsReturningUser();
    // The block has no id, which must leave "id=" in place with nothing after it. The archive id
    // "a&b c" must arrive as "a%26b%20c", or its "&" would start another parameter.
    expect(await zyResultUrl('bazi', { result: { a: 1 } }, 'a&b c')).toMatch(/\/subPages\/plate\/zyResult\?token=[^&]+&platform=[^&]+&mode=bazi&id=&archiveId=a%26b%20c&isFirst=1&language=zh-CN$/);
    render(<PaipanZhengyuanPortraitSection pageData={pageData(block({ summary: 's' }))} archiveId="a1001" mode="zws" />);
    fireEvent.click(screen.getByRole('button', { name: '查看完整画像详情' }));
    // The address is built asynchronously, so the page reaches the stack some time after the
    // click.
    await waitFor(() => expect(pageStack.live).toHaveLength(1));
    expect(pushedUrl()).toMatch(/zyResult\?token=.+&mode=zws&id=zy-1&archiveId=a1001&isFirst=1&language=zh-CN$/);
  });
});

describe('the invitation card', () => {
  it.each([
    ['astro', '2026年的TA是谁？'],
    ['bazi', '你的正缘是谁？'],
    ['zws', '你的正缘是谁？'],
    ['x', '你的正缘是谁？'],
  ])('has the heading of %s', (mode, heading) => expect(unlockHeading(mode)).toBe(heading));

  it('opens the questionnaire and, once it closes, runs onRefresh once', async () => {
    await signInAsReturningUser();
    expect(await zyQuestionUrl('astro', 'a&b c')).toMatch(/\/subPages\/plate\/zyQuestion\?token=[^&]+&platform=[^&]+&mode=astro&archiveId=a%26b%20c&isFirst=1&language=zh-CN$/);
    const onRefresh = vi.fn(async () => {});
    // A portrait that is a text is not usable, so the section shows the invitation card.
    render(<PaipanZhengyuanPortraitSection pageData={{ zhengyuan: 'text' }} archiveId="a1001" mode="bazi" onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: '立即解锁正缘画像' }));
    await waitFor(() => expect(pageStack.live).toHaveLength(1));
    expect(pushedUrl()).toContain('zyQuestion?token=');
    // The questionnaire is still open here, and the refresh has to wait until it closes.
    expect(onRefresh).not.toHaveBeenCalled();
    // Popping the page settles the push that the card is awaiting; act lets the work that follows
    // finish inside React's update handling.
    await act(async () => {
      pageStack.pop();
    });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it('does not refresh a section that is gone when the questionnaire closes', async () => {
    const onRefresh = vi.fn();
    const { unmount } = render(<PaipanZhengyuanPortraitSection pageData={{}} archiveId="a1" mode="bazi" onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: '立即解锁正缘画像' }));
    await waitFor(() => expect(pageStack.live).toHaveLength(1));
    // Unmounting while the questionnaire is open leaves the card's handler waiting, so the pop
    // below resumes it after the section has gone.
    unmount();
    await act(async () => {
      pageStack.pop();
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
