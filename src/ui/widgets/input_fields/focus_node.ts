import { ChangeNotifier, type Listenable } from '@/utils/change_notifier';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one input field: whether it has it, and a way for its owner to move it. */
export class FocusNode implements Listenable {
  private focused = false;
  private target: Focusable | null = null;
  private readonly changes = new ChangeNotifier();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** Calls `listener` at every change of the focus; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.changes.clear();
    this.target = null;
  }

  /** Called by the field that owns the node. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the field as the platform moves the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.changes.notify();
  }
}
