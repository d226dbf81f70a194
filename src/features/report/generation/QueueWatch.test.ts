import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueueWatch } from './QueueWatch';

afterEach(() => {
  vi.useRealTimers();
});

describe('QueueWatch', () => {
  it('calls onLeft once when the report leaves the queue, telling whether the page is still shown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answers = [{ data: { status: 4 } }, { data: { status: 4 } }];
    const shown: Array<() => boolean> = [];
    const watch = new QueueWatch('O-1', 3, (stillShown) => void shown.push(stillShown), async () => answers.shift());
    watch.start();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The watch asks no more once the report has left, so work that onLeft finishes later sees the page as shown.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown).toHaveLength(1);
    expect(answers).toHaveLength(1);
    expect(shown[0]()).toBe(true);
    watch.stop();
    expect(shown[0]()).toBe(false);
  });
});
