/*
 * Checks when the toast host draws a toast and in what order, with and without conversion to
 * traditional characters. `showToast` puts an item in the shared store, and the host draws it only
 * when its text is ready. Replaced converters let the tests control the conversion, and the
 * language, store and converter are reset after each test because all of them share these.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChineseConverter } from '../i18n/ChineseConverter';
import { LanguageManager } from '../i18n/LanguageManager';
import { showToast, toastStore } from './toast';
import { ToastHost } from './ToastHost';

/** A converter whose conversions wait until the test opens the gate. */
function gatedConverter() {
  // The promise executor runs synchronously, so `open` is already the real resolver when the
  // function returns.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  ChineseConverter.resetForTests(async () => {
    await gate;
    return (text: string) => text.replace('请', '請');
  });
  return { release: () => open() };
}

const drawn = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

afterEach(async () => {
  await act(() => LanguageManager.shared.toggleLanguage(false));
  toastStore.clear();
  ChineseConverter.resetForTests();
});

describe('the toast host', () => {
  it('with traditional characters on, draws a toast only once its text is converted', async () => {
    const converter = gatedConverter();
    await act(() => LanguageManager.shared.toggleLanguage(true));
    render(<ToastHost />);
    act(() => showToast('请先完成抽牌'));
    expect(drawn()).toEqual([]);
    // The toast is already in the store with its original text; only its drawing waits.
    expect(toastStore.items.map((item) => item.text)).toEqual(['请先完成抽牌']);
    await act(async () => converter.release());
    expect(await screen.findByText('請先完成抽牌')).toBeInTheDocument();
    expect(drawn()).toEqual(['請先完成抽牌']);
  });

  it('keeps the order the toasts were asked in when a later text converts first', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('请', '請').replace('册', '冊'));
    await act(() => LanguageManager.shared.toggleLanguage(true));
    // Converts only the second toast's text ahead of time. The drawn list must still follow the
    // order of the `showToast` calls.
    await ChineseConverter.toTraditional('已保存到相册');
    render(<ToastHost />);
    act(() => {
      showToast('请选择你的档案');
      showToast('已保存到相册');
    });
    await screen.findByText('請选择你的档案');
    expect(drawn()).toEqual(['請选择你的档案', '已保存到相冊']);
  });

  // Nothing is awaited after `showToast`, so a toast that waited for any conversion would fail
  // here.
  it('with simplified characters, draws the text as asked at once', () => {
    render(<ToastHost />);
    act(() => showToast('请先完成抽牌'));
    expect(drawn()).toEqual(['请先完成抽牌']);
  });
});
