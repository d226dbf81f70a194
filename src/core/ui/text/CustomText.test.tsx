/*
 * Checks the text view's default style and how texts follow the traditional-characters switch:
 * unconverted first, converted once the promise resolves, and back at once when the switch goes
 * off. Fake converters replace single characters, and a gate lets some tests hold a conversion
 * open to see the state in between. Switch and converter are shared, so each test ends by
 * resetting them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { ConvertedText, CustomText } from './CustomText';

/**
 * Undo steps for patches made during a test; the hook empties the list with splice, so none runs
 * twice.
 */
const restores: Array<() => void> = [];

afterEach(async () => {
  await act(() => LanguageManager.shared.toggleLanguage(false));
  restores.splice(0).forEach((restore) => restore());
  ChineseConverter.resetForTests();
});

/** A converter whose conversions complete when the test says so. */
function gatedConverter() {
  const calls: string[] = [];
  // A placeholder for the type checker: the promise executor below runs synchronously and puts the
  // real resolver here.
  let open: () => void = () => {};
  let gate = new Promise<void>((resolve) => (open = resolve));
  ChineseConverter.resetForTests(async () => (text: string) => {
    calls.push(text);
    return text.replace('发', '發').replace('简', '簡');
  });
  // Bound because it is called below as a bare function and would otherwise lose its receiver.
  const original = ChineseConverter['prepareConverter'].bind(ChineseConverter);
  ChineseConverter['prepareConverter'] = async () => {
    // The gate is read at call time: a call already waiting keeps its old promise, and calls after
    // rearm wait for the new one.
    await gate;
    return original();
  };
  restores.push(() => {
    ChineseConverter['prepareConverter'] = original;
  });
  return {
    calls,
    // Looks up the resolver when called. Returning open itself would keep the first resolver, and
    // a release after rearm would do nothing.
    release: () => open(),
    rearm: () => {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
  };
}

describe('CustomText', () => {
  it('draws with the defaults: 12, weight 500, black, centred, line height 1.5, wrapping', () => {
    render(<CustomText text="文字" />);
    const el = screen.getByText('文字');
    // The default size of 12 design px over the root value of 16 gives 0.75rem.
    expect(el).toHaveStyle({ fontSize: '0.75rem', fontWeight: '500', color: 'rgb(0, 0, 0)', textAlign: 'center', lineHeight: '1.5', whiteSpace: 'pre-wrap' });
    expect(el.style.webkitLineClamp).toBe('');
  });

  it('shows the simplified text first, then the traditional; off shows simplified at once', async () => {
    const conv = gatedConverter();
    await act(() => LanguageManager.shared.toggleLanguage(true));
    render(<CustomText text="发展" />);
    // The gate is still closed, so this is the state before the conversion completes.
    expect(screen.getByText('发展')).toBeInTheDocument();
    await act(async () => conv.release());
    expect(await screen.findByText('發展')).toBeInTheDocument();

    await act(() => LanguageManager.shared.toggleLanguage(false));
    // No waiting here: with the switch off the text itself is returned in the same render.
    expect(screen.getByText('发展')).toBeInTheDocument();
  });

  it('switches every text view when the flag changes while they are shown', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('发', '發').replace('简', '簡'));
    render(
      <>
        <CustomText text="发展" />
        <CustomText text="简单" />
      </>,
    );
    expect(screen.getByText('发展')).toBeInTheDocument();
    await act(() => LanguageManager.shared.toggleLanguage(true));
    expect(await screen.findByText('發展')).toBeInTheDocument();
    expect(await screen.findByText('簡单')).toBeInTheDocument();
  });

  it('words without a box of their own follow the switch, both ways, while they are shown', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('发', '發'));
    render(
      <span data-testid="label">
        <ConvertedText text="发展" />
      </span>,
    );
    // The anchored pattern demands the whole text; a plain string would also match as a part of
    // it.
    expect(screen.getByTestId('label')).toHaveTextContent(/^发展$/);
    await act(() => LanguageManager.shared.toggleLanguage(true));
    await expect.poll(() => screen.getByTestId('label').textContent).toBe('發展');
    await act(() => LanguageManager.shared.toggleLanguage(false));
    expect(screen.getByTestId('label')).toHaveTextContent(/^发展$/);
  });

  it('texts shown after every other text has gone, and texts that stay while others go, still follow the switch', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('发', '發').replace('简', '簡'));
    // Unmounting the only text removes the last listener and stops the shared reaction, so the
    // texts rendered next must start a new one.
    render(<CustomText text="发展" />).unmount();
    const { rerender } = render(
      <>
        <CustomText text="发展" />
        <CustomText text="简单" />
      </>,
    );
    await act(() => LanguageManager.shared.toggleLanguage(true));
    expect(await screen.findByText('發展')).toBeInTheDocument();
    // One text leaves while another stays. The shared reaction must survive that, which the two
    // toggles below prove.
    rerender(<CustomText text="简单" />);
    await act(() => LanguageManager.shared.toggleLanguage(false));
    expect(screen.getByText('简单')).toBeInTheDocument();
    await act(() => LanguageManager.shared.toggleLanguage(true));
    expect(await screen.findByText('簡单')).toBeInTheDocument();
  });

  it('a new text starts a new conversion and shows unconverted meanwhile', async () => {
    const conv = gatedConverter();
    await act(() => LanguageManager.shared.toggleLanguage(true));
    const { rerender } = render(<CustomText text="发展" />);
    await act(async () => conv.release());
    await screen.findByText('發展');
    // Closing the gate again before the text changes holds the second conversion back.
    conv.rearm();
    rerender(<CustomText text="简单" />);
    // The finished conversion belongs to the old text, and useConvertedText compares its source
    // with the current text, so the old result is not shown for the new one.
    expect(screen.getByText('简单')).toBeInTheDocument();
    await act(async () => conv.release());
    expect(await screen.findByText('簡单')).toBeInTheDocument();
  });

  it('never sends Latin text to the converter', async () => {
    const loader = vi.fn(async () => (text: string) => text);
    ChineseConverter.resetForTests(loader);
    await act(() => LanguageManager.shared.toggleLanguage(true));
    render(<CustomText text="Tovela 360" />);
    expect(screen.getByText('Tovela 360')).toBeInTheDocument();
    // Without a Han character shouldConvert is false, so even the converter's loader stays
    // untouched with the switch on.
    expect(loader).not.toHaveBeenCalled();
  });
});
