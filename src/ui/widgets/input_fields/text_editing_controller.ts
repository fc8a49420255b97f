import { ChangeNotifier, type Listenable } from '@/utils/change_notifier';

/** Holds the text of an input field, so that its owner can read, set and clear it and hear changes. */
export class TextEditingController implements Listenable {
  private value: string;
  private readonly changes = new ChangeNotifier();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.changes.notify();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` at every change of the text; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.changes.clear();
  }
}
