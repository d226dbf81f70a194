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

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(text: string, durationMs = DEFAULT_DURATION_MS): void {
    if (!text) return;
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
}

export const toastStore = new ToastStore();

/** Shows a short text in the centre of the screen. */
export function showToast(text: string, durationMs?: number): void {
  toastStore.show(text, durationMs);
}
