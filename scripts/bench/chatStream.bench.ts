import { test, type Page } from '@playwright/test';
import { openTeacherChat, setSwitch } from '../../e2e/chatSession';

/*
 * Streams long replies through the real chat page at the stand-in's fastest pace (no pause
 * between chunks, each chunk up to CHUNK_BYTES of events, as a fast service's events reach a page
 * over a network) and reports, for each load, what the page itself sees: the longest main-thread
 * task (a `longtask` observer) and the longest gap between two animation frames, both from the
 * reply's first piece on the screen to one second after its end; and the time from the send tap
 * to the end of the reply: the input button back to "send" and the list drawn (its last change,
 * once nothing has changed for a second). A load that has not ended after BENCH_LIMIT_S seconds
 * (default 180) is reported as unfinished. BENCH_LOADS=2000x1,table,... picks loads.
 *
 * The last row is the stand-in alone: the 20,000 pieces one event a chunk, read by a bare reader
 * that drops them. The stand-in makes its stream on the page's main thread, and at one event a
 * chunk its own work starves the frames, whatever the app does with the pieces.
 */
const CHUNK_BYTES = '4096';
const LOADS: ReadonlyArray<{ name: string; load: string; switches: Record<string, string> }> = [
  { name: '2,000 pieces x 1 character', load: '2000x1', switches: { chatStreamLoad: '2000x1' } },
  { name: '20,000 pieces x 1 character', load: '20000x1', switches: { chatStreamLoad: '20000x1' } },
  { name: '3,000 pieces x 1,000 characters', load: '3000x1000', switches: { chatStreamLoad: '3000x1000' } },
  { name: '2,000 pieces x 20 characters, with a link and a footnote definition', load: 'definitions', switches: { chatReply: 'definitions' } },
  { name: 'a table of 2,000 rows, a row a piece', load: 'table', switches: { chatReply: 'table' } },
];
const LIMIT_MS = Number(process.env.BENCH_LIMIT_S ?? 180) * 1000;
const only = process.env.BENCH_LOADS?.split(',');
/** How long after the end of the reply the page is still watched. */
const AFTER_END_MS = 1000;

interface Figures {
  finished: boolean;
  totalMs: number;
  longestTaskMs: number;
  longTasks: number;
  longestFrameGapMs: number;
  gapsOver50: number;
  shownChars: number;
}

/** The page's own record of the reply, kept on `window.__bench`. */
interface BenchState {
  start: number;
  first: number;
  end: number;
  drawn: number;
  tasks: Array<{ start: number; duration: number }>;
  frames: number[];
}

/** Records, from inside the page, every long task and every animation frame from now on. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state: BenchState = { start: performance.now(), first: 0, end: 0, drawn: 0, tasks: [], frames: [] };
    (window as unknown as { __bench: BenchState }).__bench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    const frame = (time: number) => {
      state.frames.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Watches the input button and the list, then taps send. */
async function startReply(page: Page): Promise<void> {
  await watchFrames(page);
  await page.evaluate(() => {
    const state = (window as unknown as { __bench: BenchState }).__bench;
    const button = document.querySelector<HTMLElement>('[data-testid="chat-input-button"]');
    if (!button) throw new Error('no input button');
    new MutationObserver(() => {
      if (state.end === 0 && button.getAttribute('data-icon') === 'send') state.end = performance.now();
    }).observe(button, { attributes: true, attributeFilter: ['data-icon'] });
    const list = document.querySelector('[data-testid="CMainChat"]');
    if (!list) throw new Error('no chat list');
    // The bubbles on the screen before the tap (the greeting): the reply's is the first one after them.
    const before = new Set(list.querySelectorAll('[data-testid="reply-content"]'));
    new MutationObserver(() => {
      state.drawn = performance.now();
      if (state.first === 0 && [...list.querySelectorAll('[data-testid="reply-content"]')].some((bubble) => !before.has(bubble))) state.first = state.drawn;
    }).observe(list, { childList: true, subtree: true, characterData: true });
    state.start = performance.now();
    button.click();
  });
}

/** Reads the stand-in's reply to a message of no conversation with a bare reader that drops it. */
async function startBareRead(page: Page): Promise<void> {
  await watchFrames(page);
  await page.evaluate(() => {
    const state = (window as unknown as { __bench: BenchState }).__bench;
    const body = JSON.stringify({ message: '帮我看看今年的事业运', conversation_id: '', response_mode: 'streaming' });
    state.start = performance.now();
    void fetch('/fake-api/message/v2/message', { method: 'POST', headers: { Accept: 'text/event-stream', 'Content-Type': 'application/json' }, body }).then(async (response) => {
      const reader = response.body!.getReader();
      for (let read = await reader.read(); !read.done; read = await reader.read()) if (state.first === 0) state.first = performance.now();
      state.end = state.drawn = performance.now();
    });
  });
}

async function figures(page: Page, afterEndMs: number): Promise<Figures & { elapsedMs: number }> {
  return page.evaluate((after) => {
    const state = (window as unknown as { __bench: BenchState }).__bench;
    const now = performance.now();
    const last = Math.max(state.end, state.drawn);
    const finished = state.end > 0 && state.first > 0 && now - last > after;
    // From the first piece on the screen (the tap, while none is) to a second after the end.
    const from = state.first > 0 ? state.first : state.start;
    const to = finished ? last + after : now;
    const tasks = state.tasks.filter((t) => t.start + t.duration > from && t.start < to);
    const gaps: number[] = [];
    const frames = state.frames.filter((time) => time >= from && time <= to);
    for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
    const bubbles = document.querySelectorAll('[data-testid="CMessageNewLeft"] [data-testid="reply-content"]');
    const bubble = bubbles[bubbles.length - 1] as HTMLElement | undefined;
    return {
      finished,
      totalMs: (finished ? last : now) - state.start,
      elapsedMs: now - state.start,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.length,
      longestFrameGapMs: Math.max(0, ...gaps),
      gapsOver50: gaps.filter((gap) => gap > 50).length,
      // White space between blocks shows nothing and depends on where the text was cut.
      shownChars: (bubble?.textContent ?? '').replace(/\s/g, '').length,
    };
  }, afterEndMs);
}

async function measure(page: Page, start: (page: Page) => Promise<void>): Promise<Figures> {
  await start(page);
  for (;;) {
    // An evaluation waits behind a long task: polling from here adds no work to the page's frames.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await figures(page, AFTER_END_MS);
    if (now.finished || now.elapsedMs > LIMIT_MS) return now;
  }
}

async function openChatWith(page: Page, switches: Record<string, string>): Promise<void> {
  const chat = await openTeacherChat(page, true);
  await chat.getByTestId('chat-input').fill('帮我看看今年的事业运');
  await setSwitch(page, 'chatStreamPauseMs', '0');
  for (const [name, value] of Object.entries(switches)) await setSwitch(page, name, value);
}

const rows: string[] = [];

function report(name: string, result: Figures, shown = String(result.shownChars)): void {
  const total = result.finished ? `${(result.totalMs / 1000).toFixed(2)} s` : `unfinished after ${(result.totalMs / 1000).toFixed(0)} s`;
  rows.push(`| ${name} | ${total} | ${result.longestTaskMs.toFixed(0)} ms | ${result.longTasks} | ${result.longestFrameGapMs.toFixed(0)} ms | ${result.gapsOver50} | ${shown} |`);
}

for (const { name, load, switches } of LOADS) {
  if (only && !only.includes(load)) continue;
  test(name, async ({ page }) => {
    await openChatWith(page, { chatStreamChunkBytes: CHUNK_BYTES, ...switches });
    report(name, await measure(page, startReply));
  });
}

if (!only || only.includes('bare')) {
  test('the stand-in alone', async ({ page }) => {
    await openChatWith(page, { chatStreamLoad: '20000x1' });
    report('the stand-in alone: 20,000 pieces, an event a chunk, read and dropped', await measure(page, startBareRead), '-');
  });
}

test.afterAll(() => {
  console.log(
    [
      '',
      `${process.env.BENCH_DEV ? 'dev server' : 'production build'}; chunks of up to ${CHUNK_BYTES} bytes; tasks and frame gaps from the first piece to ${AFTER_END_MS / 1000} s after the end`,
      '| load | total time | longest task | tasks over 50 ms | longest frame gap | gaps over 50 ms | characters shown (no white space) |',
      '| --- | --- | --- | --- | --- | --- | --- |',
      ...rows,
    ].join('\n'),
  );
});
