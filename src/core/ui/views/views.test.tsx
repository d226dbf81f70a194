/*
 * Renders the small views and calls their plain helpers, then reads the resulting DOM: text,
 * inline styles, attributes, and whether callbacks ran. Helpers that return elements are rendered,
 * while those that return a colour, number or item list are compared directly. One case switches
 * the shared language setting to traditional characters and must switch it back, because the later
 * cases look for simplified text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '../../i18n/ChineseConverter';
import { LanguageManager } from '../../i18n/LanguageManager';
import { TextEditingController } from '../input/TextEditingController';
import { CustomText } from '../text/CustomText';
import { CountdownButton } from './CountdownButton';
import { CustomShadowContainer, withOpacity } from './CustomShadowContainer';
import { LoginInputField } from './LoginInputField';
import { tabBottomTabBarHeight } from './ScreenUtils';
import { ShareBottomOptionButton } from './ShareBottomOptionButton';
import { ShareBottomOptionDefaults } from './ShareBottomOptionDefaults';
import { TovelaTextUtils } from './TovelaTextUtils';
import { WuxingColoredText } from './WuxingColoredText';
import { WuxingColorUtil } from './WuxingColorUtil';

describe('WuxingColorUtil.getColorByText', () => {
  // ' 甲 ' matches because the key is trimmed first. '甲子' is a whole pillar and equals no single
  // entry, so it gives null, as does '年', which belongs to no element.
  it.each([
    ['庚', '#F4B00F'],
    ['金', '#F4B00F'],
    [' 甲 ', '#31B220'],
    ['卯', '#31B220'],
    ['癸', '#0E9CDE'],
    ['子', '#0E9CDE'],
    ['午', '#D42626'],
    ['未', '#D69651'],
    ['戌', '#D69651'],
    ['甲子', null],
    ['', null],
    ['年', null],
  ])('%j → %s', (text, color) => {
    expect(WuxingColorUtil.getColorByText(text)).toBe(color);
  });
});

describe('WuxingColoredText', () => {
  it('colours each character, black where it has no element', () => {
    render(<WuxingColoredText text="甲子年" fontSize={14} fontWeight={600} />);
    // One span is made for each character, in text order, so the position in this list is the
    // position in the text.
    const spans = screen.getByTestId('WuxingColoredText').querySelectorAll('span');
    // The inline colour reads back as rgb, so #31B220 becomes 49, 178, 32. '年' has no entry, and
    // the view's fallback #000000 appears as 0, 0, 0.
    expect([...spans].map((s) => [s.textContent, s.style.color])).toEqual([
      ['甲', 'rgb(49, 178, 32)'],
      ['子', 'rgb(14, 156, 222)'],
      ['年', 'rgb(0, 0, 0)'],
    ]);
  });

  it('with traditional characters on, colours the converted text, chart terms as terms', async () => {
    // The switch happens before rendering, inside act, so that state updates it causes are flushed
    // first.
    await act(() => LanguageManager.shared.toggleLanguage(true));
    try {
      render(<WuxingColoredText text="七杀 乙丑" fontSize={14} fontWeight={600} />);
      const box = screen.getByTestId('WuxingColoredText');
      // The converted text may come after the first render, so the check polls for up to five
      // seconds. The box can be fetched once beforehand because a re-render keeps the same div and
      // changes only its spans.
      await vi.waitFor(() => expect(box.textContent).toBe('七殺 乙丑'), { timeout: 5_000 });
      // slice(3) skips 七, 殺 and the space, leaving the two characters that have an element. The
      // space has a span of its own, so it counts in the index.
      expect([...box.querySelectorAll('span')].map((s) => [s.textContent, s.style.color]).slice(3)).toEqual([
        ['乙', 'rgb(49, 178, 32)'],
        ['丑', 'rgb(214, 150, 81)'],
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise traditional characters would stay on for
      // the cases below.
      await act(() => LanguageManager.shared.toggleLanguage(false));
      ChineseConverter.resetForTests();
    }
  });
});

describe('TovelaTextUtils', () => {
  // The elements are created while the table is read, before the cases run, and are rendered only
  // inside each case. The title uses just the first column.
  it.each([
    ['titleHomeSmallText of an empty text shows the motto', TovelaTextUtils.titleHomeSmallText(''), '在价值重塑与思想跃升中，寻得稳固的成长基石'],
    ['summarySmallText falls back to defaultValue', TovelaTextUtils.summarySmallText('', { defaultValue: '暂无' }), '暂无'],
    ['titleSmallText keeps a given text', TovelaTextUtils.titleSmallText('命盘', { defaultValue: '暂无' }), '命盘'],
    ['titleBigText is always the same', TovelaTextUtils.titleBigText(), '总体解读'],
  ])('%s', (_, element, text) => {
    render(element);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('summarySmallText of an empty text without defaultValue is empty', () => {
    // An empty text gives getByText nothing to look for, so the whole container is read instead.
    const { container } = render(TovelaTextUtils.summarySmallText(''));
    expect(container.textContent).toBe('');
  });

  it('the two-line presets clamp at two lines', () => {
    render(TovelaTextUtils.titleColorSmallText('标题'));
    const el = screen.getByText('标题');
    // The clamp is an inline style and reads back as a string, hence '2' and not 2.
    expect(el.style.webkitLineClamp).toBe('2');
    expect(el).toHaveStyle({ color: 'rgb(7, 63, 181)', fontWeight: '600' });
  });
});

describe('ShareBottomOptionDefaults.fourSlots', () => {
  it('puts moments third and the system share last', () => {
    const [a, b, c, d] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const items = ShareBottomOptionDefaults.fourSlots(a, b, c, d);
    // The last two callbacks change places: d lands in the third slot and c in the fourth.
    // Functions are compared by identity, so four separate mocks are needed to see the swap.
    expect(items.map((i) => i.onTap)).toEqual([a, b, d, c]);
    // Only the file name after the last slash is compared, so the folder may change without
    // breaking this. Together with the callbacks it ties d to the friends icon and c to the system
    // one.
    expect(items.map((i) => i.iconPath.split('/').pop())).toEqual(['c_share_download.svg', 'c_share_wechat.svg', 'c_share_friends.svg', 'c_share_systom.svg']);
  });

  it('the option button calls its item', () => {
    const onTap = vi.fn();
    render(<ShareBottomOptionButton item={{ iconPath: 'assets/c_image/c_share/c_share_download.svg', onTap }} width={48} height={48} />);
    fireEvent.click(screen.getByTestId('ShareBottomOptionButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenUtils', () => {
  // With no inset the height is 34; an inset of 21 is returned as it is, neither added to 34 nor
  // raised to it.
  it.each([
    [0, 34],
    [21, 21],
  ])('tab bar height with a bottom inset of %d is %d', (inset, height) => {
    expect(tabBottomTabBarHeight(inset)).toBe(height);
  });
});

describe('CountdownButton', () => {
  it('while counting shows the seconds and ignores taps', () => {
    const onPressed = vi.fn();
    render(<CountdownButton isCounting seconds={5} label="发送验证码" onPressed={onPressed} />);
    // The countdown text takes the place of the label, with the seconds put in front.
    expect(screen.getByText('5秒后重发')).toHaveStyle({ color: 'rgb(102, 102, 102)' });
    fireEvent.click(screen.getByTestId('CountdownButton'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('otherwise shows the label in purple and calls onPressed', () => {
    const onPressed = vi.fn();
    render(<CountdownButton isCounting={false} seconds={0} label="发送验证码" onPressed={onPressed} />);
    expect(screen.getByText('发送验证码')).toHaveStyle({ color: 'rgb(137, 126, 243)' });
    fireEvent.click(screen.getByTestId('CountdownButton'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('LoginInputField', () => {
  it('edits the controller, limits the length and shows the hint', () => {
    const controller = new TextEditingController();
    render(<LoginInputField controller={controller} hintText="输入验证码" maxLength={6} />);
    const input = screen.getByPlaceholderText('输入验证码');
    expect(input).toHaveAttribute('maxlength', '6');
    expect(input).toHaveAttribute('type', 'text');
    // Setting the value from a test is not cut by maxlength, which limits only what a user types;
    // that is why the limit is checked through the attribute above.
    fireEvent.change(input, { target: { value: '123456' } });
    expect(controller.text).toBe('123456');
    // The opposite direction: a change made on the controller must reach the field. It comes from
    // outside a React event, so act flushes the update before the value is read.
    act(() => controller.setText('9'));
    expect(input).toHaveValue('9');
  });

  it('lays out prefix 24 + 12 or a 20 spacer, and the e-mail keyboard', () => {
    const { container, rerender } = render(<LoginInputField controller={new TextEditingController()} hintText="输入手机号" prefix={<CustomText text="+86" />} />);
    const box = container.firstElementChild!;
    // The children in layout order: leading space, the prefix itself (no class of its own), the
    // gap, the input and the trailing space.
    expect([...box.children].map((c) => c.className.trim())).toEqual(['spacer24', '', 'spacer12', 'input', 'spacer20']);
    rerender(<LoginInputField controller={new TextEditingController()} hintText="Email ID" keyboardType="email" />);
    expect(screen.getByPlaceholderText('Email ID')).toHaveAttribute('inputmode', 'email');
    // The first child is looked up again after the rerender. Without a prefix, the 24 and 12
    // spacers give way to a single leading one of 20.
    expect(container.firstElementChild!.firstElementChild!.className).toBe('spacer20');
  });

  it('read-only lets taps fall through to the row around it', () => {
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <LoginInputField controller={new TextEditingController()} hintText="请选择渠道来源（选填）" readOnly />
      </div>,
    );
    const input = screen.getByPlaceholderText('请选择渠道来源（选填）');
    expect(input).toHaveAttribute('readonly');
    expect(input.className).toContain('readOnly');
    // The click is sent to the input itself and reaches the row by bubbling, so this fails if the
    // field stops propagation.
    fireEvent.click(input);
    expect(onRow).toHaveBeenCalled();
  });
});

describe('CustomShadowContainer', () => {
  it('draws the shadow colour at 4 % opacity, blur 16, spread 2, rounded 20', () => {
    const { container } = render(
      <CustomShadowContainer borderRadius={20} shadowColor="#000000" blurRadius={16} spreadRadius={2}>
        <span>x</span>
      </CustomShadowContainer>,
    );
    const box = container.firstElementChild as HTMLElement;
    // Pixel sizes come out in rem at 16 px each: blur 16 is 1rem, spread 2 is 0.125rem and radius
    // 20 is 1.25rem. The colour is passed opaque; the container adds the 4 %.
    expect(box.style.boxShadow).toBe('0 0 1rem 0.125rem rgba(0, 0, 0, 0.04)');
    expect(box.style.borderRadius).toBe('1.25rem');
    // The hex pairs 89, 7E and F3 are 137, 126 and 243.
    expect(withOpacity('#897EF3', 0.4)).toBe('rgba(137, 126, 243, 0.4)');
  });
});
