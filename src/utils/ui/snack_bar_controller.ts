import type { ReactNode } from 'react';

import { ChangeNotifier, type Listenable } from '@/utils/change_notifier';

/** How long a snack bar stays, in milliseconds. */
export const snackBarDurationMs = 4000;

export interface SnackBarContent {
  /** `info`: the floating bar at the bottom; `error`: the black bar at the top. */
  readonly kind: 'info' | 'error';
  readonly text?: string;
  /** A view shown in place of `text` (error bars only). */
  readonly richText?: ReactNode;
  /** `text` in parts, some of them bold (error bars only); for code that shows no views of its own. */
  readonly spans?: readonly TextSpan[];
}

/** A part of a snack bar's text. */
export interface TextSpan {
  readonly text: string;
  readonly bold?: boolean;
}

export interface SnackBar extends SnackBarContent {
  readonly id: number;
}

/**
 * The app's snack bars, one at a time: a bar asked for while another shows waits its turn and then
 * stays its 4 seconds. Code outside the views (state holders, the forced logout) shows bars through
 * it; the one `SnackBarHost` the app root mounts draws the current one.
 */
export class SnackBarController implements Listenable {
  private shown: SnackBar | null = null;
  private readonly queue: SnackBar[] = [];
  private readonly changes = new ChangeNotifier();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor(private readonly durationMs: number = snackBarDurationMs) {}

  /** The bar on screen, or null. */
  get current(): SnackBar | null {
    return this.shown;
  }

  /** Shows `content` now, or after the bars already waiting; returns its id. */
  show(content: SnackBarContent): number {
    const bar: SnackBar = { ...content, id: this.nextId++ };
    if (this.shown === null) this.present(bar);
    else this.queue.push(bar);
    return bar.id;
  }

  /** Takes the bar `id` away (the current one when no id is given); the next one follows. */
  dismiss(id?: number): void {
    if (this.shown === null) return;
    if (id !== undefined && id !== this.shown.id) {
      const waiting = this.queue.findIndex((bar) => bar.id === id);
      if (waiting >= 0) this.queue.splice(waiting, 1);
      return;
    }
    this.present(this.queue.shift() ?? null);
  }

  /** Takes every bar away, shown and waiting. */
  clear(): void {
    this.queue.length = 0;
    this.present(null);
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private present(bar: SnackBar | null): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.shown = bar;
    if (bar !== null) this.timer = setTimeout(() => this.dismiss(bar.id), this.durationMs);
    this.changes.notify();
  }
}

/** The app's one snack bar controller. */
export const snackBarController = new SnackBarController();
