import { makeAutoObservable } from 'mobx';

export interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

export const TOAST_ANIMATION_MS = 250;
const DEFAULT_DURATION_MS = 2000;

let nextId = 1;

/** The toasts on screen. A new toast does not dismiss the shown ones; they stack in the centre. */
class ToastStore {
  items: ToastItem[] = [];
  /** Texts that something else on screen says already; a toast of one of them is not shown. */
  private shownElsewhere: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(text: string, durationMs = DEFAULT_DURATION_MS): void {
    if (!text || this.shownElsewhere.includes(text)) return;
    const item: ToastItem = { id: nextId++, text, leaving: false };
    this.items.push(item);
    setTimeout(() => this.startLeaving(item.id), durationMs);
  }

  startLeaving(id: number): void {
    const item = this.items.find((t) => t.id === id);
    if (!item) return;
    item.leaving = true;
    setTimeout(() => this.removeToast(id), TOAST_ANIMATION_MS);
  }

  removeToast(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }

  clear(): void {
    this.items = [];
  }

  /**
   * Holds back toasts of `text` (and takes away those showing) until the returned function is
   * called: a dialog that shows the text is the one message the user gets.
   */
  suppressWhileShown(text: string): () => void {
    this.shownElsewhere.push(text);
    this.items = this.items.filter((t) => t.text !== text);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.endSuppression(text);
    };
  }

  private endSuppression(text: string): void {
    this.shownElsewhere.splice(this.shownElsewhere.indexOf(text), 1);
  }
}

export const toastStore = new ToastStore();

/** Shows a short text in the centre of the screen. */
export function showToast(text: string, durationMs?: number): void {
  toastStore.show(text, durationMs);
}
