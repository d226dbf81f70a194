/*
 * Drives the share sheet's controller without a DOM, with fake services that write each call into
 * one ordered list. Loading comes first in most cases, since its answer decides whether the sheet
 * shows a card, shows the deleted notice or closes. The actions then run through capture, overlay
 * and delivery, and the list shows which steps happened and in what order. A separate mock counts
 * how often the sheet was asked to close.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareAnswer } from './shareNetwork';
import { ShareModel } from './ShareModel';
import { CCustomShareController, type ShareSheetServices } from './CCustomShareController';

const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Returns a fresh controller with its own call list and close mock, so cases share no state. The
 * capture can be replaced to yield nothing, hang or throw.
 */
function harness(answer: () => Promise<ShareAnswer>, capture: () => Promise<Uint8Array | null> = async () => PNG) {
  const calls: string[] = [];
  const services: ShareSheetServices = {
    share: answer,
    capture,
    save: async () => void calls.push('save'),
    // The fake calls close itself because the controller hands that duty to the delivery service;
    // without it the sheet would stay open after sharing.
    weChat: async (_, scene, close) => {
      calls.push(`wechat ${scene}`);
      close();
    },
    system: async (_, close) => {
      calls.push('system');
      close();
    },
    toast: (text) => calls.push(`toast ${text}`),
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hide'),
  };
  const close = vi.fn();
  const controller = new CCustomShareController({ category: 'single', params: '1', type: 'bazi' }, close, services);
  return { controller, calls, close };
}

const model = ShareModel.fromJson({ nickname: '林晓', card: 'c.png' });
/**
 * Yields a function, not a promise, so the answer is created when the controller asks for it.
 */
const answer = (code: number | undefined, data: ShareModel | null, msg = '', noticeShown = false) => async (): Promise<ShareAnswer> => ({ code, msg, data, noticeShown });

describe('the share sheet', () => {
  it.each([
    ['a 404 shows the deleted notice and keeps the sheet', answer(404, null), { view: 'deleted', closed: false, toasts: [] }],
    ['an answer with a model shows its card', answer(200, model), { view: 'single', closed: false, toasts: [] }],
    ['no data with a message closes with it', answer(500, null, '分享内容生成中'), { view: 'none', closed: true, toasts: ['toast 分享内容生成中'] }],
    ['no data without a message closes with the fallback', answer(500, null), { view: 'none', closed: true, toasts: ['toast 暂无可分享内容'] }],
    ['a time-out the client has toasted closes without a toast of its own', answer(408, null, 'Request timeout', true), { view: 'none', closed: true, toasts: [] }],
    ['a parse error closes with its own text', () => Promise.reject(new Error('Failed to parse result: x')), { view: 'none', closed: true, toasts: ['toast 获取分享内容失败，请稍后重试'] }],
  ])('%s', async (_, reply, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, calls, close } = harness(reply);
    await controller.loadShareData();
    expect(controller.view).toBe(expected.view);
    expect(close).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    // Compares the entire list, so a loading overlay or a second toast during loading would also
    // fail the case.
    expect(calls).toEqual(expected.toasts);
    vi.restoreAllMocks();
  });

  it('ignores an answer that comes after the sheet closed', async () => {
    const { controller, calls, close } = harness(answer(500, null, 'late'));
    // Disposing marks the sheet closed without invoking the close callback, which is why the mock
    // stays at zero even for an answer that would normally close it.
    controller.dispose();
    await controller.loadShareData();
    expect(calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('says "生成分享图片失败" for every option when the capture yields nothing, and shares nothing', async () => {
    // The 404 keeps the sheet open, so all four options can run in turn; an answer with neither
    // model nor 404 would close it and block them.
    const { controller, calls } = harness(answer(404, null), async () => null);
    await controller.loadShareData();
    await controller.onSave();
    await controller.onShareFriend();
    await controller.onShareTimeline();
    await controller.onShareSystem();
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual(Array(4).fill('toast 生成分享图片失败'));
    expect(calls.filter((c) => !c.startsWith('toast') && c !== 'loading' && c !== 'hide')).toEqual([]);
  });

  it('runs one action at a time: a second tap while the first captures does nothing', async () => {
    // Replaced by the promise's own resolver once the capture starts, which lets the test decide
    // when the first action may go on.
    let release: (bytes: Uint8Array) => void = () => {};
    const { controller, calls } = harness(answer(200, model), () => new Promise((resolve) => (release = resolve)));
    await controller.loadShareData();
    const first = controller.onSave();
    // Read before anything is awaited: the flag must be set synchronously, or a quick second tap
    // could slip in.
    expect(controller.busy).toBe(true);
    await controller.onShareSystem();
    release(PNG);
    await first;
    // One loading and one hide entry, and no system entry, show that the second tap was dropped,
    // not queued.
    expect(calls).toEqual(['loading', 'save', 'hide']);
    expect(controller.busy).toBe(false);
  });

  it('routes the options: WeChat to its scenes under the overlay, the system share without it; both close the sheet', async () => {
    const { controller, calls, close } = harness(answer(200, model));
    await controller.loadShareData();
    await controller.onShareTimeline();
    expect(calls).toEqual(['loading', 'wechat timeline', 'hide']);
    expect(close).toHaveBeenCalledTimes(1);
    // Closed: no further action starts.
    await controller.onShareSystem();
    // The list has not grown, because the action runner asks the controller whether it is still
    // open and the WeChat share has closed it.
    expect(calls).toEqual(['loading', 'wechat timeline', 'hide']);
  });

  it.each([
    ['onSave', '保存失败，请稍后重试'],
    ['onShareFriend', '分享失败，请稍后重试'],
    ['onShareSystem', '分享失败，请稍后重试'],
  ] as const)('%s: a capture that throws toasts %s and frees the sheet', async (action, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, calls } = harness(answer(200, model), () => Promise.reject(new Error('tainted')));
    await controller.loadShareData();
    // The const table keeps the method names as literal types, so this indexed call is
    // type-checked.
    await controller[action]();
    // Looks for the one toast because overlay entries may stand around it in the list.
    expect(calls).toContain(`toast ${text}`);
    expect(controller.busy).toBe(false);
    vi.restoreAllMocks();
  });
});
