import { makeAutoObservable } from 'mobx';

const AUTO_HIDE_MS = 30_000;

/** The loading overlay's one entry; `LoadingHost` draws it while `entry` is set. */
class LoadingStore {
  entry: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setEntry(entry: number | null): void {
    this.entry = entry;
  }
}

export const loadingStore = new LoadingStore();

let nextEntry = 1;
let autoHide: ReturnType<typeof setTimeout> | null = null;

/** Runs `callback` once the next frame has been drawn; frame callbacks keep the order they were scheduled in. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

function cancelAutoHide(): void {
  if (autoHide !== null) clearTimeout(autoHide);
  autoHide = null;
}

function hideCustomLoadingImmediate(): void {
  try {
    loadingStore.setEntry(null);
  } catch (error) {
    console.error('移除 overlay 失败: ', error);
  }
}

/**
 * The full-screen spinner shown while a service call runs. Shows do not nest: a second show
 * replaces the first and restarts the 30 s auto-hide, and one `hide` ends every show before it.
 * Showing waits for the next frame, so a `hide` in the same frame still removes what that show
 * puts up, and a show after a hide in the same frame wins.
 */
export const LoadingUtil = {
  showBlueLoading(): void {
    cancelAutoHide();
    afterNextFrame(() => {
      hideCustomLoadingImmediate();
      loadingStore.setEntry(nextEntry++);
      cancelAutoHide();
      autoHide = setTimeout(() => LoadingUtil.hide(), AUTO_HIDE_MS);
    });
  },

  hide(): void {
    cancelAutoHide();
    hideCustomLoadingImmediate();
    afterNextFrame(hideCustomLoadingImmediate);
  },

  isShown(): boolean {
    return loadingStore.entry !== null;
  },
};
