/*
 * Drives the drawing table through taps and drags on fake timers, so that each pause of a draw can
 * be stepped through exactly. The `counting` source replaces chance, which makes the drawn cards
 * and their orientations predictable. Results are read from the data attributes of the slots,
 * faces and fan cards, and from the calls of `onComplete`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { TarotDeepList } from './TarotDeepList';
import type { RandomSource } from '../shared/randomNumber';
import type { TarotDrawResult } from './tarotDeck';

/** Hands out 0, 1, 2, ...: each draw takes the card at that place of the remaining deck. */
function counting(): RandomSource {
  // One counter serves the whole table, and a card takes two numbers: its place in the deck, then
  // its orientation. Places are therefore 0, 2, 4 and orientations 1, 3, 5, so every card comes
  // out reversed.
  let n = 0;
  return (out) => {
    out[0] = n++;
  };
}

const filled = () => screen.getAllByTestId('tarot-slot').map((slot) => slot.dataset.filled === 'true');
/**
 * Taps the first fan card still rendered. A synthetic click has detail 0, like a keyboard press,
 * so the drag check does not apply to it.
 */
const tapFan = () => fireEvent.click(screen.getAllByTestId('tarot-fan-card')[0]);

beforeEach(() => {
  // Animation frames and `performance` are faked along with the timeouts, so the fan's motion and
  // the pauses share one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('the drawing table', () => {
  it('fills the slots in order, 250 + 500 + 500 ms a card, and reports the draw once', async () => {
    const onComplete = vi.fn<(results: TarotDrawResult[]) => void>();
    render(<TarotDeepList cardCount={3} spreadIndex={3} onComplete={onComplete} random={counting()} />);
    for (let s = 0; s < 3; s++) {
      tapFan();
      tapFan(); // ignored while the card is being drawn
      // The async form lets awaited promises continue between timers; the draw is a chain of
      // awaited pauses.
      await act(() => vi.advanceTimersByTimeAsync(249));
      expect(filled()[s]).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(filled()).toEqual([0, 1, 2].map((k) => k <= s));
      // The remaining 500 + 500 ms; until they are over the table ignores the next tap.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(onComplete).toHaveBeenCalledTimes(1);
    // place 0, then orientation 1 (reversed); the deck is now 2..78: place 2 is card 4, and so on.
    expect(onComplete.mock.calls[0][0]).toEqual([
      { card: 1, reversed: true },
      { card: 4, reversed: true },
      { card: 7, reversed: true },
    ]);
    expect(screen.getAllByTestId('tarot-face').map((f) => f.dataset.card)).toEqual(['1', '4', '7']);
    expect(screen.getAllByTestId('tarot-face')[0].style.transform).toBe('rotate(180deg)');

    // Two quick taps on the finished table may show one snackbar only, and neither may report the
    // draw again.
    tapFan();
    tapFan();
    expect(screen.getAllByTestId('tarot-snackbar')).toHaveLength(1);
    expect(screen.getByTestId('tarot-snackbar').textContent).toBe('提示抽牌完成请查看结果');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('tarot-snackbar')).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('with traditional characters on, shows the snackbar converted from its first frame', async () => {
    // A converter that changes a single character is enough to tell converted text from the
    // original.
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('请', '請'));
    await act(() => LanguageManager.shared.toggleLanguage(true));
    try {
      render(<TarotDeepList cardCount={1} spreadIndex={1} onComplete={() => {}} random={counting()} />);
      tapFan();
      await act(() => vi.advanceTimersByTimeAsync(1250));
      tapFan();
      expect(screen.getByTestId('tarot-snackbar').textContent).toBe('提示抽牌完成請查看结果');
    } finally {
      // The language setting is shared, so it is switched back even when an expectation above
      // fails.
      await act(() => LanguageManager.shared.toggleLanguage(false));
      ChineseConverter.resetForTests();
    }
  });

  it('completes a one-card spread on its first tap', async () => {
    const onComplete = vi.fn();
    render(<TarotDeepList cardCount={1} spreadIndex={1} onComplete={onComplete} random={counting()} />);
    tapFan();
    await act(() => vi.advanceTimersByTimeAsync(1250));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // With a single slot there is no second one to turn to, so the strip stays at page 0.
    expect(screen.getByTestId('tarot-strip').dataset.page).toBe('0');
  });

  it('does nothing more once unmounted mid-sequence', async () => {
    const onComplete = vi.fn();
    const view = render(<TarotDeepList cardCount={1} spreadIndex={1} onComplete={onComplete} random={counting()} />);
    tapFan();
    // 300 ms is past the draw at 250 ms and inside the following pause, so two steps are still
    // pending at the unmount.
    await act(() => vi.advanceTimersByTimeAsync(300));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('takes a drag that ends over the card it began on for no tap', async () => {
    render(<TarotDeepList cardCount={2} spreadIndex={2} onComplete={() => {}} random={counting()} />);
    const card = screen.getAllByTestId('tarot-fan-card')[0];
    const table = screen.getByTestId('tarot-table');
    const before = card.style.left;
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100 });
    fireEvent.pointerMove(card, { clientX: 150, clientY: 100 });
    fireEvent.pointerUp(card, { clientX: 150, clientY: 100 });
    // Detail 1 marks a pointer click; with the default 0 the table would take it for a key press
    // and draw.
    fireEvent.click(card, { detail: 1 });
    // The 50 px drag, beyond the slop of 18, has turned the fan although it drew nothing.
    expect(card.style.left).not.toBe(before);
    expect(table.dataset.drawing).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1250));
    expect(filled()).toEqual([false, false]);

    // A tap that wobbles within the slop still draws.
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100 });
    // The distance is the root of 5² + 3², about 5.8, under the slop of 18.
    fireEvent.pointerMove(card, { clientX: 105, clientY: 103 });
    fireEvent.pointerUp(card, { clientX: 105, clientY: 103 });
    fireEvent.click(card, { detail: 1 });
    await act(() => vi.advanceTimersByTimeAsync(1250));
    expect(filled()).toEqual([true, false]);
  });

  it('removes a picked card from the fan for good', async () => {
    render(<TarotDeepList cardCount={2} spreadIndex={2} onComplete={() => {}} random={counting()} />);
    // The card is remembered by its fan index, since its place among the rendered cards changes
    // once one is gone.
    const first = screen.getAllByTestId('tarot-fan-card')[0].dataset.index;
    tapFan();
    await act(() => vi.advanceTimersByTimeAsync(1250));
    expect(screen.getAllByTestId('tarot-fan-card').map((c) => c.dataset.index)).not.toContain(first);
  });
});
