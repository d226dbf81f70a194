/*
 * Drives the feedback form through its controls, with the gallery picker and the toast mocked and
 * the submission endpoint faked. The tests follow the photo limit, a photo that fails to read, a
 * picker that fails, and a submission that is accepted or refused. The last one also puts an entry
 * on the shared page stack, because closing the form can only be observed there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { pageStack, RouteContext } from '@/core/nav';
import { showToast } from '@/core/ui/toast';
import { CReportPage } from './CReportPage';
import { UNREADABLE_PHOTO_TEXT, type FeedbackPhoto } from './feedbackForm';
import { pickFromDeviceGallery } from '@/core/platform/galleryPicker';

// Only showToast is replaced; the other exports of the module stay real for the components that
// import them.
vi.mock('@/core/ui/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));
// With isNativeGallery fixed to true, a tap on the add tile goes to pickFromDeviceGallery instead
// of the file input.
vi.mock('@/core/platform/galleryPicker', () => ({ isNativeGallery: () => true, pickedFromFile: vi.fn(), pickFromDeviceGallery: vi.fn() }));

const picker = vi.mocked(pickFromDeviceGallery);

function photo(name: string, read: FeedbackPhoto['read']): FeedbackPhoto {
  return { path: `/gallery/${name}`, previewUrl: `https://local/${name}`, read };
}

// The page stack and the mocks outlive a single test, so entries and recorded calls are cleared
// here. Otherwise the count of picker calls would include those of earlier tests.
afterEach(() => {
  pageStack.clear();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('CReportPage', () => {
  it('opens on "产品建议" with no photos, and takes at most four', async () => {
    picker.mockResolvedValue(photo('a.png', async () => new Blob(['a'])));
    render(<CReportPage />);
    expect(screen.getByRole('radio', { name: '产品建议' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('add-photo')).toHaveTextContent('0/4');
    // Each round waits for its tile, because picking is asynchronous and the next tap must see the
    // updated number of photos.
    for (let i = 1; i <= 4; i++) {
      fireEvent.click(screen.getByTestId('add-photo'));
      await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(i));
    }
    expect(screen.queryByTestId('add-photo')).toBeNull();
    // A tile shares the add button's tap handler, but with four photos that handler does nothing,
    // so the picker stays at four calls.
    fireEvent.click(screen.getAllByTestId('photo-tile')[0]);
    expect(picker).toHaveBeenCalledTimes(4);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(screen.getByTestId('add-photo')).toHaveTextContent('3/4');
  });

  it('stops the submission with a toast when a photo cannot be read', async () => {
    const sent = vi.fn();
    fakeServer.use(
      http.post(api('official/feedback'), () => {
        sent();
        return HttpResponse.json({ code: 200, msg: 'ok', data: { message: 'ok' } });
      }),
    );
    // The read fails only when the form is sent. The tile still appears, since showing it needs
    // nothing but the preview address.
    picker.mockResolvedValue(photo('gone.jpg', async () => Promise.reject(new Error('ENOENT'))));
    render(<CReportPage />);
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '打不开' } });
    fireEvent.click(screen.getByTestId('add-photo'));
    await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '提交反馈' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(UNREADABLE_PHOTO_TEXT));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByLabelText('问题描述')).toHaveValue('打不开');
  });

  it('shows the picker failure and stays as it was', async () => {
    picker.mockRejectedValue(new Error('denied'));
    render(<CReportPage />);
    fireEvent.click(screen.getByTestId('add-photo'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('选择图片失败，请重试'));
    expect(screen.getByTestId('add-photo')).toHaveTextContent('0/4');
  });

  it.each([
    ['accepted', 200, '提交成功，感谢您的反馈', true],
    ['refused', 400, '请描述您要反馈的问题', false],
  ])('a submission the service %s: its toast, then the form closes 2 s later or stays filled', async (_name, code, text, closes) => {
    // Letting the fake clock run along with real time keeps waitFor working, while the test can
    // still jump across the two-second delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const bodies: unknown[] = [];
    fakeServer.use(
      http.post(api('official/feedback'), async ({ request }) => {
        bodies.push(await request.json());
        // The accepted reply carries a different msg, so the expected toast can only come from
        // data.message; for the refusal it comes from msg.
        return HttpResponse.json(code === 200 ? { code, msg: '提交成功', data: { message: text } } : { code, msg: text });
      }),
    );
    // The page is rendered outside the navigator. The route context below ties it to this entry,
    // which is the one closeSelf takes off the stack.
    void pageStack.push(<div />, { name: 'form', transition: 'none' });
    const entry = pageStack.live[pageStack.live.length - 1];
    const isOpen = () => pageStack.live.includes(entry);
    render(
      <RouteContext.Provider value={entry.id}>
        <CReportPage />
      </RouteContext.Provider>,
    );
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '打不开' } });
    fireEvent.click(screen.getByRole('button', { name: '提交反馈' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(bodies).toEqual([{ content: '打不开', category: '产品建议', contact: '', img_list: [] }]);
    // The delay is 2000 ms: after 1900 the entry is still there, and 200 more pass the limit, so
    // only the accepted case has closed.
    await vi.advanceTimersByTimeAsync(1900);
    expect(isOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(isOpen()).toBe(!closes);
    // Taking the entry off the stack does not unmount this separately rendered page, so the text
    // can be read in both cases.
    expect(screen.getByLabelText('问题描述')).toHaveValue('打不开');
  });
});
