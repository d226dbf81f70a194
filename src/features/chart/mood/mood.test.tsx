/*
 * Checks the mood row and the falling-icon effect at three levels: the rendered chips, the pure
 * particle arithmetic, and whole layers in the document. The particle tests feed a counting source
 * in place of random numbers, so expected values can be worked out by hand. The layer test runs on
 * fake timers and follows two overlapping layers from start to removal.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLING_DURATION_MS, FallingMoodEffect, makeParticles, particleFrame, type Particle } from './FallingMoodEffect';
import { MoodSelectRow } from './MoodSelectRow';

/** A seeded source: 0, 1/n, 2/n, … */
const sequence = (n: number) => {
  // The counter lives in the closure, so each call of sequence starts its own stream from 0 and
  // wraps after n draws; the values stay below 1.
  let i = 0;
  return () => (i++ % n) / n;
};

describe('MoodSelectRow', () => {
  it.each([
    [3, '-1'],
    [-5, '-1'],
    [2, '2'],
  ])('built with %d holds %s', (index, held) => {
    // The index 3 is the first one past the three chips, and −5 shows that a negative other than
    // −1 is also held as −1.
    render(<MoodSelectRow selectedIndex={index} onSelected={() => {}} />);
    expect(screen.getByTestId('MoodSelectRow')).toHaveAttribute('data-selected', held);
  });

  it('calls back with the index and label on every tap, the same chip again too', () => {
    const onSelected = vi.fn();
    render(<MoodSelectRow selectedIndex={-1} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '看不懂' }));
    fireEvent.click(screen.getByRole('button', { name: '看不懂' }));
    fireEvent.click(screen.getByRole('button', { name: '期待住了' }));
    // The repeated tap on index 2 must appear twice, so the row may not skip a call when the
    // selection is unchanged.
    expect(onSelected.mock.calls).toEqual([[2, '看不懂'], [2, '看不懂'], [0, '期待住了']]);
    expect(screen.getByTestId('MoodSelectRow')).toHaveAttribute('data-selected', '0');
  });
});

describe('FallingMoodEffect particles', () => {
  it('draws each list whole before the next: baseX, delay, speed, phase, scale', () => {
    // Five lists of 50 take exactly 250 draws, so the source never wraps. Particle 1 gets draws 1,
    // 51, 101, 151 and 201, which shows that one list is filled before the next begins.
    const particles = makeParticles(sequence(250));
    expect(particles).toHaveLength(50);
    expect(particles[1]).toEqual({ baseX: 1 / 250, delay: (2 * 51) / 250, speed: 0.8 + (0.4 * 101) / 250, phase: (2 * Math.PI * 151) / 250, scale: 1 + (0.5 * 201) / 250 });
  });

  const particle: Particle = { baseX: 0.5, delay: 0.2, speed: 1, phase: 0.3, scale: 1.2 };

  it('places a particle at baseX·W + 30·sin(2πp + phase), p·(H + 120) − 30, opacity 1 − p clamped', () => {
    // With speed 1 and delay 0.2, time 0.7 gives p = 0.5. Time 1.3 gives p = 1.1, still a frame
    // but with opacity held at 0; time 1.4, and the moment p is 0, give no frame.
    const frame = particleFrame(particle, 0.7, 360, 690)!;
    const p = 0.5;
    expect(frame.left).toBeCloseTo(180 + 30 * Math.sin(2 * Math.PI * p + 0.3));
    expect(frame.top).toBeCloseTo(p * 810 - 30);
    expect(frame.opacity).toBeCloseTo(0.5);
    expect(particleFrame(particle, 1.3, 360, 690)!.opacity).toBe(0);
    expect(particleFrame(particle, 1.4, 360, 690)).toBeNull();
    expect(particleFrame(particle, 0.2, 360, 690)).toBeNull();
  });

  it('never shows a particle whose delay is not below its speed', () => {
    // Delay equal to speed is the edge of the rule.
    const late = { ...particle, delay: 1.1, speed: 1.1 };
    for (let t = 0; t <= 1; t += 0.01) expect(particleFrame(late, t, 360, 690)).toBeNull();
  });
});

describe('FallingMoodEffect.show', () => {
  afterEach(() => vi.useRealTimers());

  it('runs one layer per call that lets touches through, each removing only itself after 5200 ms', () => {
    // Frames and the performance clock are faked together, so advancing the timers also moves the
    // animation.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
    const first = FallingMoodEffect.show('assets/c_image/c_pai/c_pai_cry.png', { random: sequence(50) });
    vi.advanceTimersByTime(1000);
    const second = FallingMoodEffect.show('assets/c_image/c_pai/c_pai_smile.png', { random: sequence(50) });
    expect(document.querySelectorAll('[data-testid="FallingMoodLayer"]')).toHaveLength(2);
    expect(first.style.pointerEvents).toBe('none');
    expect(first.querySelectorAll('img')).toHaveLength(50);
    // The first layer is now 5250 ms old and the second 4250 ms, so just one may be gone; the
    // extra 50 ms leaves room for a last frame.
    vi.advanceTimersByTime(FALLING_DURATION_MS - 1000 + 50);
    expect(first.isConnected).toBe(false);
    expect(second.isConnected).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(second.isConnected).toBe(false);
  });
});
