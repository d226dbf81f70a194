/*
 * Runs the note guide in a rendered navigator under fake time, watching when the shown key is
 * written and which stack entry the notice removes. Both cases answer that the calling page is
 * gone, so the guide itself does not follow the notice.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/nav';
import { prefs } from '@/core/storage/prefs';
import { NOTE_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { NoteGuideController } from './NoteGuideController';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearNavigator();
});

describe('NoteGuideController', () => {
  it('stores the flag after the 2-s notice and skips the guide when the page has gone meanwhile', async () => {
    vi.useFakeTimers();
    renderNavigator();
    const onDone = vi.fn();
    let open = true;
    let finished = false;
    void NoteGuideController.showGuideIfNeeded(onDone, () => open).then(() => (finished = true));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('note-guide-notice')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    expect(screen.getByTestId('note-guide-notice')).toBeInTheDocument();
    // At 1,910 ms the notice is still open and the key unset: it is written after the notice
    // closes, not when it appears.
    expect(await prefs.getBool(NOTE_GUIDE_SHOWN_KEY)).toBeNull();
    open = false;
    // The clock reaches 2,410 ms, past the 2,000 ms limit, so the notice closes and the mounted
    // check sees false.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(finished).toBe(true);
    expect(screen.queryByTestId('CNoteGuide')).toBeNull();
    expect(await prefs.getBool(NOTE_GUIDE_SHOWN_KEY)).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closes only its own notice when a page was pushed above it', async () => {
    vi.useFakeTimers();
    renderNavigator();
    void NoteGuideController.showGuideIfNeeded(() => {}, () => false);
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The page goes on top while the notice's timer is running, so removing the top entry instead
    // of the notice's own would close the wrong one.
    act(() => void pageStack.push(<div data-testid="pushed-page" />, { transition: 'none' }));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.queryByTestId('note-guide-notice')).toBeNull();
    expect(screen.getByTestId('pushed-page')).toBeInTheDocument();
    // One live entry remains, the pushed page.
    expect(pageStack.live).toHaveLength(1);
  });
});
