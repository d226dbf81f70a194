/*
 * Drives the image-picking hook through a small component, by way of the file input on the web and
 * of the gallery on a device. The two mocked gallery functions choose the platform and the answer,
 * while the rest of their module stays real. Each test then looks at what `onPicked` or the toast
 * store received. The toast store, the log sink and the mocks are shared between tests, so they
 * are set again around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../log/LogUtils';
import { toastStore } from '../ui/toast';
import { isNativeGallery, pickFromDeviceGallery, type PickedImage } from './galleryPicker';
import { PICK_FAILED_TEXT, useImagePicker } from './useImagePicker';

vi.mock('./galleryPicker', async (importOriginal) => ({ ...(await importOriginal<object>()), isNativeGallery: vi.fn(), pickFromDeviceGallery: vi.fn() }));

const native = vi.mocked(isNativeGallery);
const gallery = vi.mocked(pickFromDeviceGallery);

function Picker({ onPicked }: { onPicked: (image: PickedImage) => void }) {
  const picker = useImagePicker({ onPicked });
  return (
    <div>
      <button type="button" onClick={picker.pick}>
        {picker.isPicking ? 'picking' : 'pick'}
      </button>
      <input {...picker.fileInputProps} data-testid="file" />
    </div>
  );
}

const image = (path: string): PickedImage => ({ path, previewUrl: path, read: async () => null });

beforeEach(() => {
  LogUtils.setSink(() => {});
  toastStore.clear();
  gallery.mockReset();
});

afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  vi.restoreAllMocks();
});

describe('useImagePicker', () => {
  it('on the web, opens the file chooser and hands over the chosen file', () => {
    native.mockReturnValue(false);
    const onPicked = vi.fn();
    render(<Picker onPicked={onPicked} />);
    const input = screen.getByTestId<HTMLInputElement>('file');
    const click = vi.spyOn(input, 'click');
    fireEvent.click(screen.getByText('pick'));
    expect(click).toHaveBeenCalledOnce();
    // `pickedFromFile` is not mocked, so the path expected below comes from the real conversion of
    // this file.
    fireEvent.change(input, { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } });
    expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ path: 'a.png' }));
    expect(gallery).not.toHaveBeenCalled();
  });

  it('on the device, asks the gallery once while a pick is under way', async () => {
    native.mockReturnValue(true);
    // Filled in when the hook calls the gallery, so the pick stays open until the test calls it.
    let answer!: (image: PickedImage | null) => void;
    gallery.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onPicked = vi.fn();
    render(<Picker onPicked={onPicked} />);
    fireEvent.click(screen.getByText('pick'));
    // Finding "picking" proves that `isPicking` was rendered. This second click returns at the
    // hook's `picking` ref, which leaves the gallery with one call.
    fireEvent.click(await screen.findByText('picking'));
    expect(gallery).toHaveBeenCalledOnce();
    const picked = image('p1');
    // The async `act` lets the hook's awaiting code, its `finally` and the resulting render finish
    // before the expectations run.
    await act(async () => answer(picked));
    expect(onPicked).toHaveBeenCalledWith(picked);
    expect(await screen.findByText('pick')).toBeTruthy();
  });

  it.each([
    ['a cancel does nothing', () => Promise.resolve(null), []],
    ['a failure shows the failure text', () => Promise.reject(new Error('denied')), [PICK_FAILED_TEXT]],
  ])('%s', async (_name, answer, toasts) => {
    native.mockReturnValue(true);
    gallery.mockImplementation(answer);
    const onPicked = vi.fn();
    render(<Picker onPicked={onPicked} />);
    await act(async () => fireEvent.click(screen.getByText('pick')));
    expect(onPicked).not.toHaveBeenCalled();
    expect(toastStore.items.map((t) => t.text)).toEqual(toasts);
  });

  it('gives nothing to a page closed before the gallery answers', async () => {
    native.mockReturnValue(true);
    let answer!: (image: PickedImage | null) => void;
    gallery.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onPicked = vi.fn();
    const { unmount } = render(<Picker onPicked={onPicked} />);
    fireEvent.click(screen.getByText('pick'));
    unmount();
    // The answer arrives with the page gone: the hook's `isMounted` check drops the image, and the
    // picking state is not set either.
    await act(async () => answer(image('late')));
    expect(onPicked).not.toHaveBeenCalled();
  });
});
