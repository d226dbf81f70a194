/*
 * Checks the note guide's controller against the real page stack and stored preferences: a stored
 * flag ends the call early, a closed page stops it after the notice, and a failing read is logged.
 * Fake timers stand in for the notice's two seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../core/log';
import { pageStack } from '../../core/nav';
import { NavigatorHost } from '../../core/nav/NavigatorHost';
import { prefs } from '../../core/storage/prefs';
import { NOTE_GUIDE_SHOWN_KEY, NoteGuideController } from './NoteGuideController';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The page stack is shared by the tests, so entries left open would upset the next one's count.
  pageStack.clear();
});

describe('NoteGuideController', () => {
  it('shows nothing and calls nothing once the guide was shown', async () => {
    await prefs.setBool(NOTE_GUIDE_SHOWN_KEY, true);
    const onDone = vi.fn();
    await NoteGuideController.showGuideIfNeeded(onDone);
    expect(pageStack.entries).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stores the flag after the 2-s notice and skips the guide when the page has gone meanwhile', async () => {
    vi.useFakeTimers();
    render(<NavigatorHost />);
    const onDone = vi.fn();
    let open = true;
    let finished = false;
    void NoteGuideController.showGuideIfNeeded(onDone, () => open).then(() => (finished = true));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('note-guide-notice')).toBeInTheDocument();
    // 10 + 1,900 = 1,910 ms, still short of the notice's 2,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    expect(screen.getByTestId('note-guide-notice')).toBeInTheDocument();
    // The controller asks whether the page is open only after the notice closes, so changing the
    // answer now is early enough.
    open = false;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(finished).toBe(true);
    expect(screen.queryByTestId('CNoteGuide')).toBeNull();
    expect(await prefs.getBool(NOTE_GUIDE_SHOWN_KEY)).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('logs a failure and does not call onDone', async () => {
    // The read fails before a dialog opens, so the call settles without timers.
    vi.spyOn(prefs, 'getBool').mockRejectedValue(new Error('store closed'));
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const onDone = vi.fn();
    await NoteGuideController.showGuideIfNeeded(onDone);
    expect(log).toHaveBeenCalledWith('显示首页引导弹窗失败: Error: store closed');
    expect(onDone).not.toHaveBeenCalled();
  });
});
