/*
 * Runs the animal card's share button and the share functions behind it against spies on
 * `sharePlatform`, so no picture is really captured, written or sent. Outcomes are read from four
 * places: the spies' calls, the texts in `toastStore`, the top of `pageStack` and the lines
 * collected in `logs`. The toast store and the page stack outlive a single test, which is why both
 * are cleared after each one. The cases follow a share from the capture, through the cache file
 * and the gallery permission, to the individual share targets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/core/log';
import { pageStack } from '@/core/nav';
import { sharePlatform, shareFileName, writeShareFile } from '@/core/platform/share';
import { WeChatSdkHelper } from '@/core/platform/WeChatSdkHelper';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { toastStore } from '@/core/ui/toast';
import { ShareBottomOptionDefaults } from '@/core/ui/views/ShareBottomOptionDefaults';
import { AnimalFigureCard, CAPTURE_DELAY_MS, DRESS_WAIT_MS } from './AnimalFigureCard';
import { ensurePhotoPermission, saveShareImage, SHARE_PREFIX, SHARE_TEXT, shareToSystem, shareToWeChat } from './astroShare';

const PNG = new Uint8Array([137, 80, 78, 71]);
const toasts = () => toastStore.items.map((t) => t.text);
/**
 * Without an address the `url` key is left out altogether: `figure()` gives only the name and the
 * trait. The capture table relies on this when it tests `url === undefined`.
 */
const figure = (url?: string) => ({ animal_figure: { ...(url ? { url } : {}), name: '灵鹿', core_trait: '温柔' } });

let logs: string[];
beforeEach(() => {
  logs = [];
  // The sink reads the variable `logs` at the time of each call, so lines land in the fresh array
  // made for the running test.
  LogUtils.setSink((line) => logs.push(line));
  vi.spyOn(LoadingUtil, 'showBlueLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'hide').mockImplementation(() => undefined);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back even when a test failed halfway; otherwise the next test would start
  // with a clock that no longer moves by itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  toastStore.clear();
  pageStack.clear();
});

describe('the animal card capture', () => {
  async function tapShare() {
    fireEvent.click(screen.getByTestId('astro-share'));
    await act(async () => {
      // Passes both waits with 10 ms to spare: with the 50 and 100 ms of the test title below, 160
      // ms. The async variant also lets promises settle between timers, which is needed because
      // the capture starts only after the first wait.
      await vi.advanceTimersByTimeAsync(DRESS_WAIT_MS + CAPTURE_DELAY_MS + 10);
    });
  }

  it('dresses the card for the capture, waits 50 ms, captures with a 100 ms delay, then opens the sheet with the card restored', async () => {
    vi.useFakeTimers();
    const seen: { dressed: boolean; extra: boolean; note: boolean; at: number }[] = [];
    const start = Date.now();
    vi.spyOn(sharePlatform, 'capture').mockImplementation(async (node, delay) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      seen.push({ dressed: node.getAttribute('data-dressed') === 'true', extra: !!node.querySelector('[data-testid="astro-share-extra"]'), note: !!node.querySelector('[data-testid="astro-animal-note"]'), at: Date.now() - start });
      return PNG;
    });
    render(<AnimalFigureCard astroData={figure('https://pictures.example/deer.svg')} />);
    fireEvent.click(screen.getByTestId('astro-share'));
    // A second tap during the running share. The button may already be gone from the dressed card,
    // in which case the click goes to the body; either way one capture is expected below.
    fireEvent.click(screen.queryByTestId('astro-share') ?? document.body);
    await act(async () => {
      // Stops one millisecond short of the dressing wait, to prove that the capture does not start
      // early.
      await vi.advanceTimersByTimeAsync(DRESS_WAIT_MS - 1);
    });
    expect(sharePlatform.capture).not.toHaveBeenCalled();
    await act(async () => {
      // Completes the time exactly: 49 ms have passed, and 101 more make 150, the moment recorded
      // as `at`.
      await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + 1);
    });
    expect(sharePlatform.capture).toHaveBeenCalledTimes(1);
    expect(vi.mocked(sharePlatform.capture).mock.calls[0][1]).toBe(CAPTURE_DELAY_MS);
    expect(seen).toEqual([{ dressed: true, extra: true, note: false, at: DRESS_WAIT_MS + CAPTURE_DELAY_MS }]);
    expect(pageStack.top?.kind).toBe('sheet');
    // The note was absent in the captured card (`note: false`), so finding it here shows that the
    // normal layout is back.
    expect(screen.getByTestId('astro-animal-note')).toBeInTheDocument();
    expect(screen.getByTestId('astro-share')).toBeInTheDocument();
    expect(LoadingUtil.hide).toHaveBeenCalled();
  });

  // Each row holds the title, the card data, the capture's behaviour, the expected toast and the
  // expected log text, or null where no log line is checked.
  it.each([
    ['no url', figure(), async () => PNG, '暂无动物塑数据', null],
    ['an empty capture', figure('u'), async () => null, '生成分享图片失败', null],
    ['a capture error', figure('u'), async () => Promise.reject(new Error('tainted')), '生成分享图片失败', 'share capture error: tainted'],
  ])('%s: its toast, no sheet, the card restored and the overlay hidden', async (_, data, capture, toast, log) => {
    vi.useFakeTimers();
    vi.spyOn(sharePlatform, 'capture').mockImplementation(capture);
    render(<AnimalFigureCard astroData={data} />);
    await tapShare();
    expect(toasts()).toContain(toast);
    expect(pageStack.top).toBeFalsy();
    expect(screen.getByTestId('astro-animal-frame')).toHaveAttribute('data-dressed', 'false');
    expect(LoadingUtil.hide).toHaveBeenCalledTimes(1);
    if (log) expect(logs.some((l) => l.includes(log))).toBe(true);
    // The capture of this row would have succeeded, so the missing call shows that the flow stops
    // before capturing when there is no address.
    if (data.animal_figure.url === undefined) expect(sharePlatform.capture).not.toHaveBeenCalled();
  });
});

describe('share files', () => {
  it('names a file from the clock and removes the files of earlier shares first', async () => {
    expect(shareFileName(SHARE_PREFIX, 1700000000123)).toBe('astro_share_1700000000123.png');
    // Two names are earlier shares; the other two must survive, one lacking the prefix and one
    // having it but not the form of a share file name.
    vi.spyOn(sharePlatform, 'listCacheFiles').mockResolvedValue(['astro_share_1.png', 'astro_share_2.png', 'other.png', 'astro_share_x.txt']);
    const deleted: string[] = [];
    vi.spyOn(sharePlatform, 'deleteCacheFile').mockImplementation(async (name) => void deleted.push(name));
    const write = vi.spyOn(sharePlatform, 'writeCacheFile').mockImplementation(async (name) => ({ path: name, uri: `file:///cache/${name}` }));
    // Fixes the clock, since the new file's name is built from the current time.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000999);
    const file = await writeShareFile(SHARE_PREFIX, PNG);
    expect(deleted).toEqual(['astro_share_1.png', 'astro_share_2.png']);
    expect(write).toHaveBeenCalledWith('astro_share_1700000000999.png', PNG);
    expect(file.path).toBe('astro_share_1700000000999.png');
  });
});

describe('saving and permissions', () => {
  // Runs after the outer setup and puts these tests on the native path. The fixed path returned by
  // the write is the one the first test expects to be deleted.
  beforeEach(() => {
    vi.spyOn(sharePlatform, 'isNative').mockReturnValue(true);
    vi.spyOn(sharePlatform, 'listCacheFiles').mockResolvedValue([]);
    vi.spyOn(sharePlatform, 'writeCacheFile').mockResolvedValue({ path: 'astro_share_1.png', uri: 'file:///c/astro_share_1.png' });
    vi.spyOn(sharePlatform, 'deleteCacheFile').mockResolvedValue();
  });

  it('SDK 29 never asks and the saved file is removed once the gallery answered', async () => {
    vi.spyOn(sharePlatform, 'androidSdkLevel').mockResolvedValue(29);
    const check = vi.spyOn(sharePlatform, 'checkStoragePermission');
    vi.spyOn(sharePlatform, 'saveToGallery').mockResolvedValue(true);
    await saveShareImage(PNG);
    expect(check).not.toHaveBeenCalled();
    expect(sharePlatform.deleteCacheFile).toHaveBeenCalledWith('astro_share_1.png');
    expect(toasts()).toContain('已保存到相册');
  });

  it('SDK 28 denied shows "需要相册权限", whose "去设置" opens the settings; nothing is saved', async () => {
    vi.spyOn(sharePlatform, 'androidSdkLevel').mockResolvedValue(28);
    vi.spyOn(sharePlatform, 'checkStoragePermission').mockResolvedValue('denied');
    const save = vi.spyOn(sharePlatform, 'saveToGallery');
    const settings = vi.spyOn(sharePlatform, 'openAppSettings').mockResolvedValue();
    await saveShareImage(PNG);
    expect(save).not.toHaveBeenCalled();
    // No page host is mounted here, so the test renders the top entry of the stack itself to reach
    // the dialog's button.
    render(<>{pageStack.top?.element}</>);
    expect(screen.getByText('需要相册权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去设置'));
    await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
  });

  it('SDK 28 asks when not yet decided; another status gives "请先开启存储/照片权限"', async () => {
    vi.spyOn(sharePlatform, 'androidSdkLevel').mockResolvedValue(28);
    vi.spyOn(sharePlatform, 'checkStoragePermission').mockResolvedValue('prompt');
    // The answer is neither granted nor denied, so the flow ends in the toast instead of the
    // settings dialog.
    const request = vi.spyOn(sharePlatform, 'requestStoragePermission').mockResolvedValue('prompt-with-rationale');
    await saveShareImage(PNG);
    expect(request).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('请先开启存储/照片权限');
    // The check still answers 'prompt', so the permission is requested again and this new answer
    // decides the result.
    request.mockResolvedValue('granted');
    expect(await ensurePhotoPermission()).toEqual({ granted: true, status: 'granted' });
  });

  it('a refused gallery save or an error gives "保存失败，请稍后重试"', async () => {
    vi.spyOn(sharePlatform, 'androidSdkLevel').mockResolvedValue(33);
    // The two answers are used up in order: the first save is refused, the second throws. Both
    // give the same toast, and the thrown error's message is also looked for in the log.
    vi.spyOn(sharePlatform, 'saveToGallery').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('disk full'));
    await saveShareImage(PNG);
    await saveShareImage(PNG);
    expect(toasts().filter((t) => t === '保存失败，请稍后重试')).toHaveLength(2);
    expect(logs.some((l) => l.includes('save share image error: disk full'))).toBe(true);
  });
});

describe('WeChat and the system share', () => {
  // The columns are the registration result, whether WeChat is installed, the expected toast and
  // whether the sheet closes. Each failing row fails in one condition only, so its toast can be
  // traced to that condition.
  it.each([
    ['no confirmation', false, true, '微信初始化失败，请稍后重试', false],
    ['not installed', true, false, '请先安装微信', false],
    ['a success', true, true, null, true],
  ])('%s', async (_, registered, installed, toast, closes) => {
    vi.spyOn(WeChatSdkHelper, 'registerWxApi').mockResolvedValue(registered);
    vi.spyOn(sharePlatform, 'weChatInstalled').mockResolvedValue(installed);
    const share = vi.spyOn(sharePlatform, 'weChatShareImage').mockResolvedValue();
    const close = vi.fn();
    await shareToWeChat(PNG, 'timeline', close);
    if (toast) expect(toasts()).toContain(toast);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(share).toHaveBeenCalledWith(PNG, 'timeline', SHARE_TEXT);
  });

  it('the system share on the web: navigator.share when it can share files, else a download; the sheet closes either way', async () => {
    vi.spyOn(sharePlatform, 'isNative').mockReturnValue(false);
    // The first share is accepted by the browser and the second is not, hence one download but two
    // closings.
    const web = vi.spyOn(sharePlatform, 'webShareFile').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const download = vi.spyOn(sharePlatform, 'download').mockImplementation(() => undefined);
    const close = vi.fn();
    await shareToSystem(PNG, close);
    await shareToSystem(PNG, close);
    expect(web.mock.calls[0][2]).toBe(SHARE_TEXT);
    expect(download).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a failed system share keeps the sheet and says so', async () => {
    vi.spyOn(sharePlatform, 'isNative').mockReturnValue(true);
    vi.spyOn(sharePlatform, 'listCacheFiles').mockResolvedValue([]);
    vi.spyOn(sharePlatform, 'writeCacheFile').mockResolvedValue({ path: 'a', uri: 'file:///a' });
    // A rejection from the platform must leave the sheet open, so that the user can try again or
    // choose another target.
    vi.spyOn(sharePlatform, 'shareFile').mockRejectedValue(new Error('cancelled'));
    const close = vi.fn();
    await shareToSystem(PNG, close);
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toContain('分享失败，请稍后重试');
    expect(logs.some((l) => l.includes('system share error: cancelled'))).toBe(true);
  });

  // The argument order differs from the button order: the fourth callback belongs to the third
  // button. Tapping the slots from first to last therefore records timeline before system.
  it('fourSlots is given (save, friend, system, timeline), so that the third button is the timeline', () => {
    const calls: string[] = [];
    const slots = ShareBottomOptionDefaults.fourSlots(() => calls.push('save'), () => calls.push('friend'), () => calls.push('system'), () => calls.push('timeline'));
    slots.forEach((s) => s.onTap());
    expect(calls).toEqual(['save', 'friend', 'timeline', 'system']);
  });
});
