/*
 * Checks the page bar through its rendered DOM: the right buttons, the title slot, the two
 * outcomes of the back button and the conversion of the title. The language switch, the converter
 * and the page stack are shared by the tests, so the hook after each test resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { CNavBar } from './CNavBar';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

// The switch goes off inside act because a text still mounted re-renders when the flag changes.
afterEach(async () => {
  await act(() => LanguageManager.shared.toggleLanguage(false));
  ChineseConverter.resetForTests();
  clearNavigator();
});

describe('CNavBar', () => {
  it('shows the text button left of the image button', () => {
    const onTitle = vi.fn();
    const onImage = vi.fn();
    render(<CNavBar title="反馈举报" showRightTitle rightTitleStr="历史" showRightImage rightImagePath="assets/c_image/c_my/c_report_history.svg" onRightTitlePressed={onTitle} onRightImagePressed={onImage} />);
    const right = [screen.getByTestId('CNavBar-rightTitle'), screen.getByTestId('CNavBar-rightImage')];
    // compareDocumentPosition returns a bit mask, so the test picks out the bit that is set when
    // the image button comes later in the document.
    expect(right[0].compareDocumentPosition(right[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(right[0]);
    fireEvent.click(right[1]);
    expect(onTitle).toHaveBeenCalledTimes(1);
    expect(onImage).toHaveBeenCalledTimes(1);
    expect(right[1].querySelector('img')!.getAttribute('src')).toMatch(/assets\/c_image\/c_my\/c_report_history\.svg$/);
  });

  it('hides a right button whose text or asset is missing', () => {
    // Both flags are on, yet neither button has content: a flag alone draws nothing.
    render(<CNavBar title="x" showRightTitle showRightImage />);
    expect(screen.queryByTestId('CNavBar-rightTitle')).toBeNull();
    expect(screen.queryByTestId('CNavBar-rightImage')).toBeNull();
  });

  it('a titleWidget replaces the title text', () => {
    render(<CNavBar title="不显示" titleColor="#FF0000" titleWidget={<span>我的</span>} />);
    expect(screen.getByText('我的')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('the back button calls onBackPressed, or pops the current route', () => {
    const onBack = vi.fn();
    const { unmount } = render(<CNavBar title="a" onBackPressed={onBack} />);
    fireEvent.click(screen.getByTestId('CNavBar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first bar has to go, since getByTestId throws when two back buttons match.
    unmount();

    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<div>首页</div>));
    // This bar has no onBackPressed, so its back button falls through to NavigatorUtil.pop and the
    // two live pages become one.
    act(() => void NavigatorUtil.routerPush(<CNavBar title="详情" />));
    expect(pageStack.live).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId('CNavBar-back')));
    expect(pageStack.live).toHaveLength(1);
  });

  it('the back button closes the keyboard first', () => {
    render(
      <>
        <input aria-label="field" />
        <CNavBar title="a" onBackPressed={() => {}} />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    // fireEvent.click moves no focus by itself and the handler is empty, so the field can lose
    // focus only through the bar's own dismissKeyboard call.
    fireEvent.click(screen.getByTestId('CNavBar-back'));
    expect(document.activeElement).not.toBe(field);
  });

  it('converts its title with the traditional switch on', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('档', '檔'));
    await act(() => LanguageManager.shared.toggleLanguage(true));
    render(<CNavBar title="个人档案" />);
    // findByText waits, because the title is drawn unconverted until its conversion completes.
    expect(await screen.findByText('个人檔案')).toBeInTheDocument();
  });
});
