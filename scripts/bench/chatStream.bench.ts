import { test, type Page } from '@playwright/test';
import { openTeacherChat, setSwitch } from '../../e2e/chatSession';

/*
 * Streams long replies through the real chat page at the stand-in's fastest pace (no pause
 * between chunks) and reports, for each load, the longest main-thread task and the time from the
 * send tap to the end of the reply: the input button back to "send" and the list drawn (its last
 * change, once nothing has changed for half a second). A load that has not ended after
 * BENCH_LIMIT_S seconds (default 180) is reported as unfinished. BENCH_LOADS=2000x1,... picks loads.
 */
const LOADS: ReadonlyArray<{ name: string; load: string }> = [
  { name: '2,000 pieces x 1 character', load: '2000x1' },
  { name: '20,000 pieces x 1 character', load: '20000x1' },
  { name: '3,000 pieces x 1,000 characters', load: '3000x1000' },
];
const LIMIT_MS = Number(process.env.BENCH_LIMIT_S ?? 180) * 1000;
const only = process.env.BENCH_LOADS?.split(',');

interface Figures {
  finished: boolean;
  totalMs: number;
  longestTaskMs: number;
  longTasks: number;
  shownChars: number;
}

/** Watches long tasks and the input button from inside the page, then taps send. */
async function startReply(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { start: performance.now(), end: 0, drawn: 0, longest: 0, count: 0 };
    (window as unknown as { __bench: typeof state }).__bench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.startTime < state.start) continue;
        state.count += 1;
        state.longest = Math.max(state.longest, entry.duration);
      }
    }).observe({ type: 'longtask' });
    const button = document.querySelector<HTMLElement>('[data-testid="chat-input-button"]');
    if (!button) throw new Error('no input button');
    new MutationObserver(() => {
      if (state.end === 0 && button.getAttribute('data-icon') === 'send') state.end = performance.now();
    }).observe(button, { attributes: true, attributeFilter: ['data-icon'] });
    const list = document.querySelector('[data-testid="CMainChat"]');
    if (!list) throw new Error('no chat list');
    new MutationObserver(() => (state.drawn = performance.now())).observe(list, { childList: true, subtree: true, characterData: true });
    state.start = performance.now();
    button.click();
  });
}

async function figures(page: Page): Promise<Figures & { elapsedMs: number }> {
  return page.evaluate(() => {
    const state = (window as unknown as { __bench: { start: number; end: number; drawn: number; longest: number; count: number } }).__bench;
    const now = performance.now();
    const finished = state.end > 0 && now - Math.max(state.end, state.drawn) > 500;
    const bubbles = document.querySelectorAll('[data-testid="CMessageNewLeft"] [data-testid="reply-content"]');
    const last = bubbles[bubbles.length - 1] as HTMLElement | undefined;
    return {
      finished,
      totalMs: (finished ? Math.max(state.end, state.drawn) : now) - state.start,
      elapsedMs: now - state.start,
      longestTaskMs: state.longest,
      longTasks: state.count,
      shownChars: last?.textContent?.length ?? 0,
    };
  });
}

async function measure(page: Page, load: string): Promise<Figures> {
  const chat = await openTeacherChat(page, true);
  await chat.getByTestId('chat-input').fill('帮我看看今年的事业运');
  await setSwitch(page, 'chatStreamPauseMs', '0');
  await setSwitch(page, 'chatStreamLoad', load);
  await startReply(page);
  for (;;) {
    // An evaluation waits behind a long task: polling from here adds no work to the page's frames.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await figures(page);
    if (now.finished || now.elapsedMs > LIMIT_MS) return now;
  }
}

const rows: string[] = [];

for (const { name, load } of LOADS) {
  if (only && !only.includes(load)) continue;
  test(name, async ({ page }) => {
    const result = await measure(page, load);
    const total = result.finished ? `${(result.totalMs / 1000).toFixed(2)} s` : `unfinished after ${(result.totalMs / 1000).toFixed(0)} s`;
    rows.push(`| ${name} | ${total} | ${result.longestTaskMs.toFixed(0)} ms | ${result.longTasks} | ${result.shownChars} |`);
  });
}

test.afterAll(() => {
  console.log(['', '| load | total time | longest task | tasks over 50 ms | characters shown |', '| --- | --- | --- | --- | --- |', ...rows].join('\n'));
});
