/*
 * Renders the guide and compares what it asks for right after the first render with what it asks
 * for once its delayed loading has started.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoGuideScreen } from './VideoGuideScreen';

/**
 * One entry per guide page, in page order; null marks a page that has no picture element yet.
 */
const pictures = () => screen.getAllByTestId('guide-page').map((page) => page.querySelector('img')?.getAttribute('src') ?? null);
const clips = () => document.querySelectorAll('video').length;

describe('VideoGuideScreen first frame', () => {
  it('shows the buttons and the first picture only; the other pictures and the clips come after that frame', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<VideoGuideScreen nextScreen={null} />);
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    expect(screen.getByTestId('guide-next')).toBeInTheDocument();
    expect(pictures()).toEqual(['/assets/c_image/c_guide/c_guide_image_1.svg', null, null, null, null]);
    // Checked in the same task as the render, before the animation frame and its timer can run.
    expect(clips()).toBe(0);

    await vi.waitFor(() => expect(clips()).toBe(5));
    expect(pictures()).toEqual([1, 2, 3, 4, 5].map((n) => `/assets/c_image/c_guide/c_guide_image_${n}.svg`));
  });
});
