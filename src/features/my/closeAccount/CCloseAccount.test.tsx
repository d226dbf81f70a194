/*
 * Renders the code page with fake timers and a stubbed request, then walks the button through one
 * whole countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CCloseAccount } from './CCloseAccount';
import * as accountClosing from './accountClosing';

afterEach(() => {
  // Fake timers would otherwise leak into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CCloseAccount', () => {
  it('counts 60 seconds down after one request and takes no further taps meanwhile', () => {
    vi.useFakeTimers();
    const send = vi.spyOn(accountClosing, 'sendClosingCode').mockResolvedValue(undefined);
    render(<CCloseAccount account="13800138000" />);
    const button = screen.getByTestId('close-code-button');
    expect(button).toHaveTextContent('获取验证码');
    fireEvent.click(button);
    expect(button).toHaveTextContent('60秒后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('59秒后重发');
    // A tap in mid-countdown; the call count at the end shows that it sent nothing.
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(59_000));
    // Sixty ticks have passed, yet the button still counts at 0; the 61st tick brings the first
    // label back.
    expect(button).toHaveTextContent('0秒后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('获取验证码');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('13800138000');
  });
});
