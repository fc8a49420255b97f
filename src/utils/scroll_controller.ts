import { ChangeNotifier, type Listenable } from './change_notifier';

/** The parts of a scroll event that say where the visible part of a list lies. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly x: number; readonly y: number };
  readonly contentSize: { readonly width: number; readonly height: number };
  readonly layoutMeasurement: { readonly width: number; readonly height: number };
}

/**
 * Follows the scroll position of one scrolling list and tells its listeners of every change. Give a
 * list `scrollProps` (or call `update` from its `onScroll`).
 */
export class ScrollController implements Listenable {
  private metrics: ScrollMetrics | null = null;
  private readonly changes = new ChangeNotifier();

  constructor(readonly horizontal = false) {}

  /** Props for a ScrollView or FlatList that feed this controller. */
  readonly scrollProps = {
    onScroll: (event: { nativeEvent: ScrollMetrics }): void => this.update(event.nativeEvent),
    scrollEventThrottle: 16,
  };

  update(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    this.changes.notify();
  }

  /** Logical pixels of content below (or, horizontally, after) the visible part; 0 before any scroll. */
  get extentAfter(): number {
    const metrics = this.metrics;
    if (!metrics) return 0;
    const after = this.horizontal
      ? metrics.contentSize.width - metrics.contentOffset.x - metrics.layoutMeasurement.width
      : metrics.contentSize.height - metrics.contentOffset.y - metrics.layoutMeasurement.height;
    return Math.max(0, after);
  }

  /** Calls `listener` at every scroll; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.changes.clear();
  }
}
