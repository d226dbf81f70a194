/*
 * These tests check the banner code at three levels: parsing of the raw entries, choice of the
 * list among the home functions, and the carousel on screen. The carousel cases run on fake
 * timers, so page turns and the number of live intervals can be checked without waiting. Real
 * timers come back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionListModel } from '@/features/account';
import { BANNER_AUTOPLAY_MS, BannerCarousel } from './BannerCarousel';
import { firstBannerList, parseBannerData } from './banners';

afterEach(() => {
  vi.useRealTimers();
});

const valid = (n: number) => ({ url: `data:image/svg+xml,${n}`, jump_url: `pages/${n}` });

describe('banners', () => {
  it('keeps the objects that hold url, in order, and skips everything else', () => {
    // The array around `valid(9)` is dropped whole, not searched for a banner inside it, and a
    // missing `jump_url` becomes an empty string.
    expect(parseBannerData([valid(1), { jump_url: 'x' }, 'text', null, 3, [valid(9)], valid(2), { url: 'u' }])).toEqual([
      { url: 'data:image/svg+xml,1', jumpUrl: 'pages/1' },
      { url: 'data:image/svg+xml,2', jumpUrl: 'pages/2' },
      { url: 'u', jumpUrl: '' },
    ]);
  });

  it('reads only the first "banner" function', () => {
    const banner = (list: unknown[]) => FunctionListModel.fromJson({ type: 'banner', banner_list: list });
    expect(firstBannerList([FunctionListModel.fromJson({ type: 'paipan' }), banner([valid(1)]), banner([valid(2), valid(3)])])).toEqual([valid(1)]);
    expect(firstBannerList([FunctionListModel.fromJson({ type: 'paipan' })])).toEqual([]);
  });

  it('turns two banners every 3 s from page 0 to 1 and back to 0, with a dot each', async () => {
    vi.useFakeTimers();
    render(<BannerCarousel bannerList={[valid(1), { jump_url: 'no-url' }, valid(2)]} />);
    const carousel = screen.getByTestId('BannerCarousel');
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(2);
    expect(carousel).toHaveAttribute('data-page', '0');
    // The first tick comes at 3000 ms and the second at 6000, so stopping at 3400 and then at 6400
    // sees exactly one more turn each time.
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS + 400));
    expect(carousel).toHaveAttribute('data-page', '1');
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS));
    expect(carousel).toHaveAttribute('data-page', '0');
  });

  it('shows a single banner without pager, dots or timer, and stops the timer when unmounted under StrictMode', () => {
    vi.useFakeTimers();
    const one = render(<BannerCarousel bannerList={[valid(1)]} />);
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    one.unmount();
    const two = render(
      <StrictMode>
        <BannerCarousel bannerList={[valid(1), valid(2)]} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again on mounting in development; a
    // count of 1 shows that the cleanup cleared the first interval.
    expect(vi.getTimerCount()).toBe(1);
    two.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "图片加载失败" where a picture does not load', () => {
    render(<BannerCarousel bannerList={[valid(1)]} />);
    // The load error is fired by hand, so the case depends on no real picture request.
    fireEvent.error(screen.getByTestId('home-banner').querySelector('img')!);
    expect(screen.getByTestId('home-banner')).toHaveTextContent('图片加载失败');
  });
});
