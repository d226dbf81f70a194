/*
 * Renders the two report text builders and the share button bar, then reads the resulting DOM. The
 * builder cases pin the argument order: both parameters are strings, so swapping them would
 * compile and merely show the wrong text. The share cases click a button found by its accessible
 * name and watch a mock callback, while a per-test console spy collects log lines into a shared
 * array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportShareActionButtons } from './ReportShareActionButtons';
import { buildAllRichText, buildUpDownText } from './reportTextBuilders';

const WOOD = 'rgb(49, 178, 32)';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('report text builders', () => {
  it('writes the label, ": " and an empty value', () => {
    const { container } = render(buildAllRichText('', '喜神'));
    expect(container).toHaveTextContent(/^喜神:$/);
    // The matcher above collapses and trims whitespace, so the raw text is needed to prove the
    // space after the colon survives an empty value.
    expect(container.textContent).toBe('喜神: ');
  });

  it('takes the value first and colours its characters by element', () => {
    render(buildAllRichText('甲木', '日主'));
    const line = screen.getByTestId('WuxingColoredText');
    expect(line.textContent).toBe('日主: 甲木');
    const spans = [...line.querySelectorAll('span')];
    expect(spans.slice(-2).map((s) => s.style.color)).toEqual([WOOD, WOOD]);
    // With one span per character, index 2 is the colon after 日主, which stays black.
    expect(spans[2].style.color).toBe('rgb(0, 0, 0)');
  });

  it('puts the title above the text (text first in the arguments)', () => {
    render(buildUpDownText('正文', '标题'));
    const column = screen.getByTestId('UpDownText');
    expect([...column.children].map((child) => child.textContent)).toEqual(['标题', '正文']);
  });
});

describe('ReportShareActionButtons', () => {
  it('runs its share action once and logs report_share', async () => {
    const onShare = vi.fn();
    render(<ReportShareActionButtons onShare={onShare} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
    });
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(logged.some((line) => line.includes('report_share'))).toBe(true);
  });

  it('opens nothing once the bar is gone', async () => {
    const onShare = vi.fn();
    const { unmount } = render(<ReportShareActionButtons onShare={onShare} />);
    // Looked up before the unmount, since the query would fail afterwards.
    const button = screen.getByRole('button', { name: '分享' });
    unmount();
    fireEvent.click(button);
    expect(onShare).not.toHaveBeenCalled();
  });
});
