export const WATCHDOG_MS = 15_000;
export const LOAD_START_CHECK_MS = 3_000;
export const FULL_PROGRESS_DELAY_MS = 300;
export const PROBE_THROTTLE_MS = 800;
export const PROBE_WAIT_MS = 1_000;

export interface WebPageLoadCallbacks {
  hideOverlay(): void;
  /** Asks the page whether its body shows content. */
  probe(): Promise<string>;
  log(line: string): void;
  now(): number;
  /** The page counts as shown for the current load. */
  onLoaded?(): void;
}

/**
 * When the loading overlay of a web page goes: at the load stop, 300 ms after 100 % progress,
 * when a content probe finds visible content, on a load error, or at the latest 15 s after
 * opening. Every timer checks on expiry that the page is still open and not yet shown.
 */
export class WebPageLoadTracker {
  private loaded = false;
  private checkingContent = false;
  private lastContentCheckTime: number | null = null;
  private open = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly callbacks: WebPageLoadCallbacks) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The page opened: the watchdog starts, and the first load begins. */
  start(): void {
    this.after(WATCHDOG_MS, () => {
      if (this.open && !this.loaded) {
        this.callbacks.log('⏰ 加载超时，强制隐藏 Loading');
        this.markLoaded();
      }
    });
    this.loadStart();
  }

  /** A load begins (the first one, or a navigation inside the page). The overlay is not shown again. */
  loadStart(): void {
    this.loaded = false;
    this.checkingContent = false;
    this.lastContentCheckTime = null;
    this.after(LOAD_START_CHECK_MS, () => {
      if (this.open && !this.loaded) this.scheduleContentCheck();
    });
  }

  progress(value: number): void {
    if (value >= 80 && !this.loaded) this.scheduleContentCheck();
    if (value >= 100 && !this.loaded) {
      this.after(FULL_PROGRESS_DELAY_MS, () => {
        if (this.open && !this.loaded) this.markLoaded();
      });
    }
  }

  loadStop(): void {
    if (!this.loaded) this.markLoaded();
  }

  loadError(): void {
    this.markLoaded();
  }

  dispose(): void {
    this.open = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.callbacks.hideOverlay();
  }

  /** At most one probe at a time, and none within 800 ms of the last one's start (dropped, not deferred). */
  private scheduleContentCheck(): void {
    if (this.loaded || this.checkingContent) return;
    const now = this.callbacks.now();
    if (this.lastContentCheckTime !== null && now - this.lastContentCheckTime < PROBE_THROTTLE_MS) return;
    this.checkingContent = true;
    this.lastContentCheckTime = now;
    void this.checkPageContentAndHideLoading().finally(() => {
      this.checkingContent = false;
    });
  }

  private async checkPageContentAndHideLoading(): Promise<void> {
    await new Promise<void>((resolve) => this.after(PROBE_WAIT_MS, resolve));
    if (!this.open || this.loaded) return;
    try {
      const answer = await this.callbacks.probe();
      if (typeof answer !== 'string') throw new TypeError(`probe answer is not text: ${String(answer)}`);
      if (this.open && !this.loaded && answer.includes('loaded')) {
        this.callbacks.log('🔍 检测到页面内容已加载，立即隐藏 Loading');
        this.markLoaded();
      }
    } catch (error) {
      this.callbacks.log(`❌ 检查页面内容失败: ${String(error)}`);
    }
  }

  private markLoaded(): void {
    this.callbacks.hideOverlay();
    this.loaded = true;
    this.callbacks.onLoaded?.();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
