import { makeAutoObservable } from 'mobx';
import { LanguageManager } from '../i18n/LanguageManager';

export interface ToastItem {
  id: number;
  /** The text as it was asked for. */
  text: string;
  /** The text in the chosen characters; null until its conversion completes, and the toast is drawn only then. */
  shownText: string | null;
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

  /** The toasts that are drawn, in the order they were asked for. */
  get shown(): ToastItem[] {
    return this.items.filter((t) => t.shownText !== null);
  }

  /**
   * With traditional characters on, a toast is drawn once its text is converted (a service's
   * message too: a toast is only read), and its time starts then; it keeps its place among the
   * toasts asked for before and after it.
   */
  show(text: string, durationMs = DEFAULT_DURATION_MS): void {
    if (!text || this.shownElsewhere.includes(text)) return;
    const id = nextId++;
    const language = LanguageManager.shared;
    this.items.push({ id, text, shownText: null, leaving: false });
    if (!language.isTraditional) {
      this.reveal(id, text, durationMs);
      return;
    }
    void language.convertText(text).then((converted) => this.reveal(id, converted, durationMs));
  }

  private reveal(id: number, shownText: string, durationMs: number): void {
    const item = this.items.find((t) => t.id === id);
    if (!item) return;
    item.shownText = shownText;
    setTimeout(() => this.startLeaving(id), durationMs);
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
