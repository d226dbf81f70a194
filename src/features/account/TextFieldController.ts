import { makeAutoObservable } from 'mobx';

/** The text of one input field, owned by a controller (the toolkit's text-editing controller). */
export class TextFieldController {
  text: string;
  private disposed = false;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable<TextFieldController, 'disposed'>(this, { disposed: false }, { autoBind: true });
  }

  setText(text: string): void {
    if (!this.disposed) this.text = text;
  }

  clear(): void {
    this.setText('');
  }

  /** Releases the field: later writes are ignored. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
