/*
 * Drives the share-and-feedback sheet through the page stack, with the clipboard plug-in mocked
 * and console.log silenced. Each test starts with the sheet already open, clicks one tile and then
 * checks the kinds of entry on the stack, the toasts or the clipboard call. The cleanup empties
 * the navigator and the toast store, which outlive a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrls } from '@/core/config/baseUrls';
import { pageStack } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { openReportShowBottom } from './ReportShowBottom';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * vi.mock is hoisted above the imports, so its factory can use this function only because
 * vi.hoisted creates it just as early.
 */
const write = vi.hoisted(() => vi.fn<(options: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const toasts = () => toastStore.items.map((item) => item.text);
const kinds = () => pageStack.live.map((entry) => entry.kind);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: 'https://h5.example.com/' });
  write.mockReset();
  renderNavigator();
  await act(async () => {
    // The space in the id makes its encoding visible: the copied link must carry reportId=R%201.
    void openReportShowBottom('R 1', 'lifelong', 'bazi');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  toastStore.clear();
});

describe('ReportShowBottom', () => {
  it('closes itself, then asks; "确认" closes the notice and copies the link built before it opened', async () => {
    expect(kinds()).toEqual(['sheet']);
    write.mockResolvedValue(undefined);
    await act(async () => {
      fireEvent.click(screen.getByTestId('report-bottom-share'));
    });
    expect(await screen.findByTestId('Ccustomnewpopup')).toHaveTextContent('请确认是否需要复制粘贴分享链接');
    expect(kinds()).toEqual(['dialog']);
    // A back press does not dismiss the notice; it stays up for the button click that follows.
    expect(pageStack.handleBack()).toBe('refused');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Checked straight after the click with nothing awaited, which proves that the write starts
    // inside the tap itself.
    expect(write).toHaveBeenCalledWith({ string: 'https://h5.example.com/pages/report/personal/result?reportId=R%201&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-CN' });
    // Lets the resolved write settle, so that the close and the toast have happened before they
    // are checked.
    await act(async () => {});
    expect(kinds()).toEqual([]);
    expect(toasts()).toContain('已复制，去粘贴吧');
  });

  it('says so when the clipboard refuses the write', async () => {
    write.mockRejectedValue(new Error('NotAllowedError'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('report-bottom-share'));
    });
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await act(async () => {});
    expect(toasts()).toEqual(['复制失败，请重试']);
  });

  it('opens the feedback form for the report in its place', async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('report-bottom-feedback'));
    });
    // A single entry shows that the first sheet was closed; had it stayed beneath the form, there
    // would be two.
    expect(kinds()).toEqual(['sheet']);
    expect(await screen.findByTestId('ReportFeedbackView')).toHaveTextContent('对生成的报告是否满意？');
    expect(screen.getByTestId('keyboard-padded-sheet')).toBeInTheDocument();
  });
});
