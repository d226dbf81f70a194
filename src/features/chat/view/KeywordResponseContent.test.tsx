/*
 * Renders a reply bubble from a message record with a keyword payload, taps its controls and
 * checks the result. The first group covers what is drawn for different payloads, including
 * malformed ones; the second covers where a tapped address leads. Opened web pages are not
 * rendered: the tests read the element on top of the shared page stack, while browser openings and
 * clipboard writes land in mocks. The page stack, toasts and language setting outlive a single
 * test, so they are reset after each one. The last table calls the address check directly, without
 * a bubble.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebBase } from '@fake-service/config';
import { TokenManager } from '@/core/auth/TokenManager';
import type { JsonObject } from '@/core/json/strictJson';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { pageStack } from '@/core/nav';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { toastStore } from '@/core/ui/toast';
import { CWebPage } from '@/core/web/CWebPage';
import { CMessageNewLeft } from './ChatBubbles';
import { _isApkDownloadUrl } from './keywordResponse';
import { ReplyBubbleState } from './replyBubbleState';
import type { MessageRecord } from '../page/chatMessage';

/**
 * vi.mock is moved above the imports, ahead of ordinary constants. vi.hoisted moves this object up
 * with it, so the factory below finds it already created.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_value: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * A complete entry that each test bends as needed. The overrides are spread last, so even an
 * explicit undefined replaces the default, which is how the missing-flag case is made.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ title: '福利', code: 'CODE1', button_text: '去领取', button_jump_url: 'pages/explore/fate', allow_copy: true, ...fields });

function showReply(keyword: unknown, fields: Record<string, unknown> = {}) {
  // The content holds a backslash followed by the letter n, not a line break, so tests that expect
  // a real break also prove the conversion. The casts let malformed payloads through the type
  // checker.
  const record = { content: '普通\\n回答~', role_image_url: '', keyword_response: keyword as JsonObject, ...fields } as MessageRecord;
  return render(<CMessageNewLeft state={new ReplyBubbleState(record)} />);
}

/**
 * Gives the top page's element unrendered, so its type and props can be compared directly, or
 * undefined when there is nothing on the stack.
 */
function pushedPage(): ReactElement<Record<string, unknown>> | undefined {
  const element = pageStack.top?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : undefined;
}

let openWindow: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // mockClear forgets earlier calls but keeps the implementation, which matters because this one
  // mock serves the whole file.
  clipboard.write.mockClear();
  // The spy is created again for each test because afterEach restores the real window.open.
  openWindow = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  vi.restoreAllMocks();
  pageStack.clear();
  toastStore.clear();
  runInAction(() => (LanguageManager.shared.isTraditional = false));
});

describe('what a keyword reply shows', () => {
  // Number 1 and text '1' select the single style; everything else, a missing value included,
  // falls to detailed.
  it.each([
    [1, 'single'],
    ['1', 'single'],
    // JSON cannot tell 1.0 from 1.
    [1.0, 'single'],
    [0, 'detailed'],
    [2, 'detailed'],
    [undefined, 'detailed'],
    ['x', 'detailed'],
  ])('response_type %j draws %s cards', (responseType, style) => {
    showReply({ response_type: responseType, opening_sentence: '开场', pemi_keyword_configs: [entry(), entry({ title: '第二张' })] });
    expect(screen.getAllByTestId(`keyword-card-${style}`)).toHaveLength(2);
    // The other style must be absent, which rules out a reply that mixes both.
    expect(screen.queryAllByTestId(`keyword-card-${style === 'single' ? 'detailed' : 'single'}`)).toHaveLength(0);
    expect(screen.getByText('第二张')).toBeTruthy();
  });

  // Entries that are not maps are dropped first, so a list made up only of them counts as empty.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['not a list', { title: 'x' }],
    ['only entries that are not maps', ['x', 3, null]],
  ])('with %s of entries it shows the plain reply, not the opening sentence', (_name, configs) => {
    showReply({ response_type: 1, opening_sentence: '开场白', pemi_keyword_configs: configs });
    expect(screen.queryByTestId('keyword-content')).toBeNull();
    expect(screen.queryByText('开场白')).toBeNull();
    expect(screen.getByTestId('reply-content').textContent).toBe('普通\n回答~');
  });

  // Missing and null fall back to the reply's content. A blank sentence does not: it counts as
  // given and simply shows no text.
  it.each([
    ['missing: the reply\'s prepared content', undefined, '普通\n回答~'],
    ['null: the reply\'s prepared content', null, '普通\n回答~'],
    ['with backslash-n: two lines', '第一行\\n第二行', '第一行\n第二行'],
    ['blank: no text', '  ', ''],
  ])('an opening sentence %s', (_name, sentence, shown) => {
    showReply({ opening_sentence: sentence, pemi_keyword_configs: [entry({ title: '' })] });
    const content = screen.getByTestId('keyword-content');
    const markdown = within(content).queryByTestId('SafeMarkdown');
    // A blank sentence renders no Markdown element at all, so the query gives null and the empty
    // string stands in for its text.
    expect(markdown?.textContent ?? '').toBe(shown);
    // A newline in textContent could still be drawn as a space, so the br element is what proves a
    // visible break.
    if (shown.includes('\n')) expect(markdown?.querySelectorAll('br')).toHaveLength(1);
  });

  it('the opening sentence is never converted to traditional characters', async () => {
    // The stub prefixes whatever it converts, so the screen shows which texts went through the
    // converter.
    const convert = vi.spyOn(ChineseConverter, 'toTraditional').mockImplementation(async (text: string) => `繁:${text}`);
    runInAction(() => (LanguageManager.shared.isTraditional = true));
    showReply({ opening_sentence: '为你准备了福利', pemi_keyword_configs: [entry({ title: '会员' })] });
    // The card's title converts; the sentence above it does not.
    await screen.findByText('繁:会员');
    // This comes after the wait for the converted title. Checked earlier, the unconverted sentence
    // would pass simply because no conversion had finished yet.
    expect(screen.getByText('为你准备了福利')).toBeTruthy();
    // Also rules out a sentence that was sent for conversion but whose result was not displayed.
    expect(convert.mock.calls.map(([text]) => text)).not.toContain('为你准备了福利');
  });

  // Text is trimmed and compared without regard to case, so ' TRUE ' counts. 'yes' does not, and a
  // missing flag hides the button.
  it.each([
    [' TRUE ', true],
    [1, true],
    [true, true],
    ['1', true],
    ['yes', false],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('allow_copy %j shows the copy button: %s', (flag, shown) => {
    showReply({ response_type: 1, pemi_keyword_configs: [entry({ allow_copy: flag })] });
    expect(screen.queryAllByTestId('keyword-copy')).toHaveLength(shown ? 1 : 0);
  });

  it('a one-character code is hidden in the detailed card, yet the copy button copies it and says so', async () => {
    showReply({ pemi_keyword_configs: [entry({ code_text: '幸运字', code: '福' }), entry({ code_text: '兑换码', code: 'AB' })] });
    const [one, two] = screen.getAllByTestId('keyword-card-detailed');
    // The tappable area's text is the caption followed by the code. '福' has one character, so the
    // caption stands alone; 'AB' has two and is appended.
    expect(within(one).getByTestId('keyword-code').textContent).toBe('幸运字');
    expect(within(two).getByTestId('keyword-code').textContent).toBe('兑换码AB');
    fireEvent.click(within(one).getByTestId('keyword-copy'));
    // Copying finishes after the click returns, so both the write and the toast are waited for.
    await vi.waitFor(() => expect(clipboard.write).toHaveBeenCalledWith({ string: '福' }));
    await vi.waitFor(() => expect(toastStore.items.map((t) => t.text)).toContain('已复制'));
  });

  it('the single-line card copies its code and shows neither description nor caption', async () => {
    showReply({ response_type: 1, pemi_keyword_configs: [entry({ description: '说明文字', code_text: '兑换码', code: 'SIGN2026' })] });
    const card = screen.getByTestId('keyword-card-single');
    // An exact match of title plus button label, so a description, caption or code anywhere in the
    // card would fail it.
    expect(card.textContent).toBe('福利去领取');
    fireEvent.click(within(card).getByTestId('keyword-copy'));
    await vi.waitFor(() => expect(clipboard.write).toHaveBeenCalledWith({ string: 'SIGN2026' }));
  });

  // An empty label with an address becomes '去使用', and a label without an address keeps its button.
  // Only when both are empty does the detailed card drop the button and its divider.
  it.each([
    ['single', 1, { button_text: '' }, '去使用', true],
    ['detailed', 0, { button_text: '' }, '去使用', true],
    ['detailed', 0, { button_text: '立即前往', button_jump_url: '' }, '立即前往', true],
    ['detailed', 0, { button_text: '', button_jump_url: '' }, null, false],
  ])('a %s card with %j shows the button %j (divider: %s)', (style, responseType, fields, label, divider) => {
    showReply({ response_type: responseType, pemi_keyword_configs: [entry(fields)] });
    const card = screen.getByTestId(`keyword-card-${style}`);
    expect(within(card).queryByTestId('keyword-button')?.textContent ?? null).toBe(label);
    // The divider belongs to the detailed card, so the last column is not checked for the single
    // row.
    if (style === 'detailed') expect(within(card).queryAllByTestId('keyword-divider')).toHaveLength(divider ? 1 : 0);
  });
});

describe('where a keyword link goes', () => {
  const base = () => fakeWebBase();
  const packageUrl = 'https://download.example/release/Tovela.APK';

  // Filled in before each test, later than the table below is built. That is why the expected
  // addresses there are functions and not strings.
  let platform = '';

  beforeEach(async () => {
    // The slash makes encoding visible: 'tok/1' must appear in an address as 'tok%2F1'.
    await TokenManager.saveToken('tok/1');
    platform = await PackageInfoManager.getPlatformString();
  });

  // Parameters join with & when the address already has a query and with ? when it does not. The
  // absolute address gets no token, and .apk inside a query does not make a package.
  it.each([
    ['a path with its own query', 'pages/x?a=1', () => `${base()}pages/x?a=1&token=tok%2F1&platform=${platform}&isFirst=1&language=zh-CN`],
    ['a path', 'pages/explore/fate', () => `${base()}pages/explore/fate?token=tok%2F1&platform=${platform}&isFirst=1&language=zh-CN`],
    ['an absolute address in capitals (no token to another site)', 'HTTPS://partner.example/p?q=2', () => `HTTPS://partner.example/p?q=2&platform=${platform}&isFirst=1&language=zh-CN`],
    ['a query that ends in .apk', 'pages/get?file=a.apk', () => `${base()}pages/get?file=a.apk&token=tok%2F1&platform=${platform}&isFirst=1&language=zh-CN`],
  ])('%s opens the web page without its navigation bar', async (_name, address, expected) => {
    showReply({ response_type: 1, pemi_keyword_configs: [entry({ button_jump_url: address })] });
    fireEvent.click(screen.getByTestId('keyword-button'));
    // The address needs the token, which is read asynchronously, so the page appears some time
    // after the click.
    await vi.waitFor(() => expect(pushedPage()?.type).toBe(CWebPage));
    expect(pushedPage()?.props).toEqual({ isHiddenNav: true, title: '', url: expected() });
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('in the traditional setting the web page is asked for zh-TW', async () => {
    await LanguageManager.shared.toggleLanguage(true);
    showReply({ response_type: 1, pemi_keyword_configs: [entry({ button_jump_url: 'pages/x' })] });
    fireEvent.click(screen.getByTestId('keyword-button'));
    // The pattern is anchored at the end because language is the last parameter.
    await vi.waitFor(() => expect(pushedPage()?.props.url).toMatch(/&isFirst=1&language=zh-TW$/));
  });

  it('a package opens in the platform browser from the single-line button and the code, the detailed button opens the web page', async () => {
    const single = showReply({ response_type: 1, pemi_keyword_configs: [entry({ button_jump_url: packageUrl })] });
    fireEvent.click(screen.getByTestId('keyword-button'));
    // Checked with no wait, so the opening must happen within the click itself. Browsers may block
    // a window opened later, outside the user's gesture.
    expect(openWindow).toHaveBeenCalledWith(packageUrl, '_blank', 'noopener,noreferrer');
    expect(pageStack.live).toHaveLength(0);
    // Removes the first bubble so that the lookups below find one button, not two.
    single.unmount();

    // Starts the count again, so the final check of one call covers the code tap and shows that
    // the detailed button added none.
    openWindow.mockClear();
    showReply({ pemi_keyword_configs: [entry({ button_jump_url: packageUrl })] });
    fireEvent.click(screen.getByTestId('keyword-code'));
    expect(openWindow).toHaveBeenCalledWith(packageUrl, '_blank', 'noopener,noreferrer');
    expect(pageStack.live).toHaveLength(0);
    fireEvent.click(screen.getByTestId('keyword-button'));
    await vi.waitFor(() => expect(pushedPage()?.props.url).toBe(`${packageUrl}?platform=${platform}&isFirst=1&language=zh-CN`));
    expect(openWindow).toHaveBeenCalledTimes(1);
  });

  it('a package path of the service\'s site opens there in the browser', () => {
    // A relative package path gets the service's base in front but none of the web page's
    // parameters.
    showReply({ response_type: 1, pemi_keyword_configs: [entry({ button_jump_url: 'download/App.apk' })] });
    fireEvent.click(screen.getByTestId('keyword-button'));
    expect(openWindow).toHaveBeenCalledWith(`${base()}download/App.apk`, '_blank', 'noopener,noreferrer');
  });

  it('an empty address makes the button and the code do nothing', async () => {
    showReply({ pemi_keyword_configs: [entry({ button_text: '去看看', button_jump_url: '' })] });
    fireEvent.click(screen.getByTestId('keyword-button'));
    fireEvent.click(screen.getByTestId('keyword-code'));
    // Lets pending promises and one timer turn pass, so a page pushed late would be on the stack
    // before the checks below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pageStack.live).toHaveLength(0);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('no page opens when the bubble left the screen before the address was ready', async () => {
    let releaseToken: (token: string) => void = () => undefined;
    // Holds the token back until releaseToken is called, which freezes the tap halfway through
    // preparing its address. The bubble is unmounted in that gap.
    vi.spyOn(TokenManager, 'getToken').mockImplementation(() => new Promise<string | null>((resolve) => (releaseToken = resolve)));
    const view = showReply({ response_type: 1, pemi_keyword_configs: [entry({ button_jump_url: 'pages/x' })] });
    fireEvent.click(screen.getByTestId('keyword-button'));
    view.unmount();
    await act(async () => {
      releaseToken('tok');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pageStack.live).toHaveLength(0);
  });

  // Only the end of the path counts, in either case and with outer spaces ignored. A name in the
  // query or fragment does not, and an address that cannot be parsed gives false.
  it.each([
    ['https://a.example/b/App.APK', true],
    ['  https://a.example/App.apk  ', true],
    ['download/App.apk', true],
    ['https://a.example/get?file=App.apk', false],
    ['https://a.example/page#App.apk', false],
    ['https://a.example/apk', false],
    ['https://a.example/releases/', false],
    ['http://[broken/App.apk', false],
    ['', false],
  ])('%j names a package: %s', (address, isPackage) => {
    expect(_isApkDownloadUrl(address)).toBe(isPackage);
  });
});
