/*
 * Follows a share from the floating button through the request to the opened sheet, against a fake
 * service whose reply, delay and failure each test can set. The button first asks for the content
 * itself; depending on the answer it opens a sheet, which loads the content again, or shows a
 * toast. The busy flag and the toast store are shared by the whole module, so they are cleared
 * after each test. The last group checks the draggable button on its own, without the service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDelay, setFailure } from '@fake-service/switches';
import { setShareReply } from '@fake-service/share';
import { NavigatorHost } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import { CDraggableFloatingButton } from '../views/CDraggableFloatingButton';
import { CForecastShareButton, runShare, shareBusy } from './CForecastShareButton';
import { ShareApi, ShareNetwork } from './shareNetwork';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * The queryAll form gives an empty array when no sheet is open, so zero sheets can be asserted
 * instead of throwing.
 */
const sheets = () => screen.queryAllByTestId('CCustomShare');
const toasts = () => toastStore.items.map((item) => item.text);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  toastStore.clear();
  // A flag left set by one test would make the next test's taps do nothing.
  shareBusy.reset();
});

describe('ShareNetwork', () => {
  it('answers the model of a chart the stand-in knows, posting the map as it is', async () => {
    const answer = await ShareNetwork({ category: 'single', params: '123', type: 'bazi' });
    expect([answer.code, answer.data?.algorithmLabel, answer.data?.nickname]).toEqual([200, '八字', '林晓']);
  });

  it.each([
    ['404', 404, '档案已删除'],
    ['no-data', 500, '分享内容生成中，请稍后再试'],
    ['no-data-no-msg', 500, ''],
  ] as const)('completes without a model for the reply %s', async (reply, code, msg) => {
    setShareReply(reply);
    // noticeShown is false, which leaves it to the caller to show the message or, when that is
    // empty, a fallback.
    expect(await ShareNetwork({ category: 'single', params: '123', type: 'bazi' })).toEqual({ code, msg, data: null, noticeShown: false });
  });

  it('fails with the parse error when the data does not fit the model', async () => {
    setShareReply('bad-data');
    // The message must start with the parse prefix and name the offending field further on.
    await expect(ShareNetwork({ category: 'single', params: '123', type: 'bazi' })).rejects.toThrow(/^Failed to parse result: .*keywords/);
  });
});

describe('CForecastShareButton', () => {
  function renderTwoButtons() {
    render(
      <>
        <NavigatorHost />
        <div style={{ position: 'relative' }}>
          <CForecastShareButton type="bazi" category="single" params="123" size={76} margin={{ bottom: 147 }} />
          <CForecastShareButton type="iching" category="predict" params="p-1" size={76} margin={{ bottom: 69 }} />
        </div>
      </>,
    );
    return screen.getAllByTestId('share-button');
  }

  it('shares one busy flag between all buttons, cleared as soon as the sheet has opened', async () => {
    // The delay keeps the first request pending while the next two taps arrive.
    setDelay('share', 50);
    // Spied without a replacement, so requests still reach the fake service and are merely
    // counted.
    const requests = vi.spyOn(ShareApi, 'share');
    const [chart, divination] = renderTwoButtons();
    fireEvent.click(chart);
    expect(shareBusy.value).toBe(true);
    // Neither this tap on the other button nor the repeat on the first may send a request;
    // otherwise the count below would exceed two.
    fireEvent.click(divination);
    fireEvent.click(chart);
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    // The flag covers the button's own request up to the opening of the sheet, not the time the
    // sheet stays open.
    expect(shareBusy.value).toBe(false);
    // The button asks once; the sheet then loads the content itself.
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
    expect(requests.mock.calls.map(([map]) => map)).toEqual([
      { category: 'single', params: '123', type: 'bazi' },
      { category: 'single', params: '123', type: 'bazi' },
    ]);
    expect(screen.getByTestId('CCustomShare')).toHaveAttribute('data-category', 'single');
    // The sheet is still open, yet the next share may start.
    fireEvent.click(divination);
    await vi.waitFor(() => expect(sheets()).toHaveLength(2));
    // Two shares with two requests each, one from the button and one from its sheet, make four.
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(4));
  });

  // A 404 still opens the sheet, because the deleted notice is shown there and needs no toast. The
  // other replies open none and explain themselves in one toast, with a fallback text when the
  // service sends no message.
  it.each([
    ['404', 1, []],
    ['no-data', 0, ['分享内容生成中，请稍后再试']],
    ['no-data-no-msg', 0, ['暂无可分享内容']],
    ['bad-data', 0, ['获取分享内容失败，请稍后重试']],
  ] as const)('for the reply %s opens %i sheets and shows %j', async (reply, sheetCount, shown) => {
    setShareReply(reply);
    const [chart] = renderTwoButtons();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(chart);
    await vi.waitFor(() => expect(shareBusy.value).toBe(false));
    // Lets pending updates settle first, so that a late sheet or toast would be seen before the
    // counts are taken.
    await act(async () => {});
    expect(sheets()).toHaveLength(sheetCount);
    expect(toasts()).toEqual(shown);
  });

  it('after a request that times out shows the client\'s toast alone, and no sheet', async () => {
    // Fakes just the two timeout functions and leaves the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFailure('share', 'hang');
    const done = runShare({ category: 'single', params: '123', type: 'bazi' }, () => true);
    // The async form also runs promise callbacks between timers, which the request needs in order
    // to reach its time-out and finish.
    await vi.advanceTimersByTimeAsync(30_100);
    await done;
    vi.useRealTimers();
    // Comparing the full toast list proves that the share flow adds no second message to the one
    // already shown.
    expect([sheets().length, toasts()]).toEqual([0, ['网络连接超时，请检查网络']]);
  });

  it('shows nothing when its page has gone while the request ran', async () => {
    setDelay('share', 30);
    // The navigator is rendered apart from the page, so it outlives the unmount and a sheet opened
    // by mistake would still appear and be counted.
    renderNavigator();
    const page = render(<CForecastShareButton type="bazi" category="single" params="123" size={76} margin={{ bottom: 147 }} />);
    fireEvent.click(page.getByTestId('share-button'));
    // Leaves while the delayed request is still running; the flag must be released all the same,
    // or later shares would stay blocked.
    page.unmount();
    await vi.waitFor(() => expect(shareBusy.value).toBe(false));
    await act(async () => {});
    expect([sheets().length, toasts()]).toEqual([0, []]);
  });
});

describe('CDraggableFloatingButton', () => {
  it('draws the share icon when its own picture cannot be loaded', () => {
    render(<CDraggableFloatingButton image="assets/c_image/c_share/c_share_chat.png" size={76} margin={{ bottom: 69 }} onTap={() => {}} testId="floating" />);
    const picture = screen.getByTestId('floating').querySelector('img')!;
    expect(picture.getAttribute('src')).toContain('c_share_chat.svg');
    // The test DOM does not load pictures, so the load failure is fired by hand.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toContain('c_share_icon.svg');
  });

  it('reports every tap', () => {
    const onTap = vi.fn();
    render(<CDraggableFloatingButton image="assets/c_image/c_share/c_share_chat.png" size={76} margin={{ bottom: 69 }} onTap={onTap} testId="floating" />);
    fireEvent.click(screen.getByTestId('floating'));
    fireEvent.click(screen.getByTestId('floating'));
    // Two quick taps give two calls: this button does no filtering, and ignoring repeats is left
    // to the share flow's busy flag.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
