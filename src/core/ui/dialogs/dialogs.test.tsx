/*
 * Exercises the dialogs in two ways. Those that only report taps are rendered alone with mock
 * callbacks; those that close through the navigator, or are closed by a callback, are opened on a
 * rendered navigator, and the length of `pageStack.live` tells whether they are gone. The language
 * setting, the converter and the page stack are shared between tests, so they are reset after each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { CArchiveTipsView, archiveTip } from './CArchiveTipsView';
import { CCustomFeatureUpdate } from './CCustomFeatureUpdate';
import { CCustomNodataView } from './CCustomNodataView';
import { CCustomPopup } from './CCustomPopup';
import { CCustomToast } from './CCustomToast';
import { Ccustomnewpopup } from './Ccustomnewpopup';
import { CToastPop } from './CToastPop';
import { CustomPopupView } from './CustomPopupView';
import { ImagePreviewDialog } from './ImagePreviewDialog';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

const toTraditional = (text: string) => text.replace('确', '確').replace('认', '認').replace('没', '沒').replace('数据', '數據');

afterEach(async () => {
  // Inside `act`, because a dialog that is still mounted redraws when the language changes.
  await act(() => LanguageManager.shared.toggleLanguage(false));
  ChineseConverter.resetForTests();
  clearNavigator();
});

describe('two-button dialogs', () => {
  it('CCustomPopup hands each button to its callback and stays open', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(<CCustomPopup title="是否确认退出登录?" content={'\n确认退出'} leftText="取消" rightText="确认" leftAction={left} rightAction={right} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(right).toHaveBeenCalledTimes(1);
    // Both buttons have been tapped and the dialog is still there: closing it is left to the
    // callbacks.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('CustomPopupView: "取消" cancels, "确定" confirms', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<CustomPopupView title="删除" content="确定删除吗" onConfirm={onConfirm} onCancel={onCancel} />);
    const buttons = screen.getAllByRole('button');
    // Fixes the order too, since the clicks below pick the buttons by index.
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('one-button notices', () => {
  it('Ccustomnewpopup shows "确认" and calls onConfirm', () => {
    const onConfirm = vi.fn();
    render(<Ccustomnewpopup title="复制成功" confirmText="确认" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of pages left on the stack: 1 when the back gesture is refused,
  // 0 when it pops the notice.
  it.each([
    [true, 'refused', 1],
    [false, 'popped', 0],
  ])('Ccustomnewpopup with refuseBack %s: the back gesture is %s', async (refuseBack, outcome, left) => {
    renderNavigator();
    // Both rows pass `dismissible: false`, so the different outcomes come from `refuseBack` alone.
    // `void` drops the promise, which settles only when the dialog goes; returned to `act`, it
    // would make the call asynchronous.
    act(() => void NavigatorUtil.showDialog(<Ccustomnewpopup title="当前对话已失效" confirmText="确认" refuseBack={refuseBack} onConfirm={() => undefined} />, { dismissible: false }));
    await screen.findByTestId('Ccustomnewpopup');
    act(() => expect(pageStack.handleBack()).toBe(outcome));
    expect(pageStack.live).toHaveLength(left);
  });

  it('CCustomToast shows its button text and calls onTap', () => {
    const onTap = vi.fn();
    render(<CCustomToast title="标题" content="内容" buttonText="好的" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CToastPop shows "提示" and "我知道了" whatever title and buttonText hold', () => {
    const onTap = vi.fn();
    // The title and button text differ from the fixed ones, so a dialog that began to use them
    // would fail here.
    render(<CToastPop title="别的标题" content="网络不可用" buttonText="别的按钮" onTap={onTap} />);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.queryByText('别的标题')).toBeNull();
    expect(screen.getByText('网络不可用')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('traditional switch', () => {
  it('converts the texts of every dialog, the plain ones included', async () => {
    ChineseConverter.resetForTests(async () => toTraditional);
    await act(() => LanguageManager.shared.toggleLanguage(true));
    render(
      <>
        <CCustomNodataView text="没有数据" />
        <CCustomPopup title="确认" content="没有数据" leftText="取消" rightText="确认" leftAction={() => {}} rightAction={() => {}} />
      </>,
    );
    // Waits, because the converter is loaded asynchronously. The two matches are the empty state's
    // line and the popup's content.
    expect(await screen.findAllByText('沒有數據')).toHaveLength(2);
    const popup = screen.getByTestId('CCustomPopup');
    // The title and the right button. "取消" holds none of the replaced characters and stays as it
    // is.
    expect(within(popup).getAllByText('確認')).toHaveLength(2);
    expect(within(popup).queryByText('没有数据')).toBeNull();
  });
});

describe('dialogs on the page stack', () => {
  it('a callback pops the dialog; the dialog never closes itself', async () => {
    renderNavigator();
    // Starts as a promise of undefined, so the check for 'ok' passes only with the one that
    // `showDialog` returns.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The value given to `pop` is what the promise of `showDialog` resolves with.
      result = NavigatorUtil.showDialog(<CToastPop title="" content="网络不可用" buttonText="" onTap={() => NavigatorUtil.pop('ok')} />, { dismissible: false });
    });
    expect(screen.getByTestId('CToastPop')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    expect(await result).toBe('ok');
  });

  it('CCustomFeatureUpdate: the button leaves it open, the close icon pops it', async () => {
    renderNavigator();
    const onButtonTap = vi.fn();
    const data = { title: '新版本', description_list: [{ title: '新功能', desc: '说明' }], img_url: '', button_text: '立即体验' };
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = NavigatorUtil.showDialog(<CCustomFeatureUpdate data={data} onButtonTap={onButtonTap} />, { dismissible: false });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: /立即体验/ })));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
    // The action button has been tapped, yet the popup is still on the stack.
    expect(pageStack.live).toHaveLength(1);
    act(() => fireEvent.click(screen.getByTestId('CCustomFeatureUpdate-close')));
    // Settles once the popup is popped; without the pop the test would hang here until it times
    // out.
    await closed;
    expect(pageStack.live).toHaveLength(0);
  });

  it('CArchiveTipsView: the close picture and "清楚啦～" both pop it', () => {
    renderNavigator();
    // One navigator serves both rounds. Each has to leave the stack empty, or the next lookup by
    // name would find two sheets' buttons. "关闭" is the `aria-label`, as the picture inside has an
    // empty `alt`.
    for (const name of ['关闭', '清楚啦～']) {
      act(() => void NavigatorUtil.showSheet(<CArchiveTipsView tipType={1} />));
      act(() => fireEvent.click(screen.getByRole('button', { name })));
      expect(pageStack.live).toHaveLength(0);
    }
  });

  it('ImagePreviewDialog closes on any tap, and shows the error icon when the picture fails', () => {
    renderNavigator();
    act(() => void ImagePreviewDialog.show('https://files.example.com/qr.png'));
    // Found by selector, because an image with an empty `alt` is decorative and has no `img` role
    // to query.
    const img = screen.getByTestId('ImagePreviewDialog').querySelector('img')!;
    // Fired by hand to stand for a failed load; it sets `failed`, which swaps the picture for the
    // icon.
    act(() => fireEvent.error(img));
    expect(screen.getByTestId('ImagePreviewDialog').querySelector('img')).toBeNull();
    // The tap lands on the screen element itself rather than the close button, so this covers
    // `dismissOnTap`, which `show` turns on.
    act(() => fireEvent.click(screen.getByTestId('ImagePreviewDialog')));
    expect(pageStack.live).toHaveLength(0);
  });
});

describe('CCustomFeatureUpdate content', () => {
  it('an empty description list puts the title right above the button; no img_url shows no picture', () => {
    render(<CCustomFeatureUpdate data={{ title: '新版本', description_list: [] }} onButtonTap={() => {}} />);
    expect(screen.queryAllByTestId('CCustomFeatureUpdate-item')).toHaveLength(0);
    // The title's parent is the card, which would also hold the picture, so no `<img>` inside it
    // means none was drawn.
    const card = screen.getByText('新版本').parentElement!;
    expect(card.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows each description and the service picture', () => {
    // Three entries, of which the string is dropped, leaving two.
    const data = { title: 'T', description_list: [{ title: '一', desc: '甲' }, { title: '二', desc: '乙' }, 'junk'], img_url: 'https://files.example.com/a.png' };
    render(<CCustomFeatureUpdate data={data} onButtonTap={() => {}} />);
    expect(screen.getAllByTestId('CCustomFeatureUpdate-item')).toHaveLength(2);
    expect(screen.getByText('乙')).toBeInTheDocument();
    // A full https address reaches `src` unchanged.
    expect(document.querySelector('img[src="https://files.example.com/a.png"]')).not.toBeNull();
  });

  it('skips a list in the description list as it skips any entry that is not an object', () => {
    // `typeof` gives 'object' for an array too, so a looser check would let the first entry
    // through and draw a second item.
    render(<CCustomFeatureUpdate data={{ title: 'T', description_list: [['一', '甲'], { title: '二', desc: '乙' }] }} onButtonTap={() => {}} />);
    expect(screen.getAllByTestId('CCustomFeatureUpdate-item')).toHaveLength(1);
  });
});

// Type 0 stands for the values without a text of their own: like 2, it falls to true solar time.
describe('CArchiveTipsView texts', () => {
  it.each([
    [1, '夏令时', '什么是夏令时？'],
    [2, '真太阳时', '什么是真太阳时？'],
    [0, '真太阳时', '什么是真太阳时？'],
  ])('tipType %d shows %s', (tipType, heading, firstLine) => {
    const tip = archiveTip(tipType);
    expect(tip.heading).toBe(heading);
    expect(tip.text.split('\n')[0]).toBe(firstLine);
  });

  it('keeps the indents and the invisible marks of the daylight-saving years', () => {
    const lines = archiveTip(1).text.split('\n');
    // One line per entry of the source array, blank ones included, so adding or removing an entry
    // changes this count.
    expect(lines).toHaveLength(19);
    // Compared in full, with six leading spaces and the zero-width mark before the colon; a lost
    // mark would not be visible on screen.
    expect(lines[6]).toBe('      1986年\u200C：首次实行，时间为5月4日至9月14日');
    expect(lines[7].startsWith('      1987年-1991年\u200C：')).toBe(true);
    expect(lines[2]).toBe('');
    expect(archiveTip(2).text.split('\n')).toHaveLength(12);
  });
});
