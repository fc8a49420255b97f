import type { PaginatedResponse } from '@/models/interfaces/paginated_response';
import { CancelableOperation } from '@/utils/time/cancelable_operation';

export interface PaginatorOptions<T extends PaginatedResponse> {
  /** Starts the request for one page number. */
  loader: (page: number) => Promise<T>;
  onLoadStart?: (page: number) => void;
  onLoaded?: (page: number, response: T) => void;
  onError?: (page: number, error: unknown) => void;
  /** The next page to load; 0 unless the first page came some other way. */
  page?: number;
  /** Whether another page exists; true unless the caller already knows. */
  hasMore?: boolean;
}

/**
 * Loads a server list page by page, one page at a time, and reports each load through callbacks.
 * The page number advances only while the server says there is more; a failed load leaves it, so the
 * next `load()` asks for the same page again. Owners make a new paginator for every fresh list.
 */
export class Paginator<T extends PaginatedResponse> {
  loader: (page: number) => Promise<T>;
  onLoadStart?: (page: number) => void;
  onLoaded?: (page: number, response: T) => void;
  onError?: (page: number, error: unknown) => void;
  operation: CancelableOperation<T> | null = null;
  hasMore: boolean;
  page: number;
  isLoading = false;

  constructor(options: PaginatorOptions<T>) {
    this.loader = options.loader;
    this.onLoadStart = options.onLoadStart;
    this.onLoaded = options.onLoaded;
    this.onError = options.onError;
    this.page = options.page ?? 0;
    this.hasMore = options.hasMore ?? true;
  }

  /**
   * Starts the next page when there is one and no load is in flight; returns at once. Calls made
   * while a load is in flight, `onLoaded` included, are ignored.
   */
  load(): void {
    if (!this.hasMore || this.isLoading) return;
    this.isLoading = true;
    const page = this.page;
    this.onLoadStart?.(page);
    let request: Promise<T>;
    try {
      request = this.loader(page);
    } catch (error) {
      // A loader that throws before it returns its promise fails this load like a failed request.
      request = Promise.reject(error);
    }
    const operation = new CancelableOperation(request, () => {
      this.isLoading = false;
    });
    this.operation = operation;
    void operation.then(
      (response) => {
        try {
          this.hasMore = response.hasMore;
          if (response.hasMore) this.page++;
          this.onLoaded?.(page, response);
        } finally {
          this.isLoading = false;
        }
      },
      (error) => {
        this.isLoading = false;
        // Every failure is passed on, an unreadable answer or a programming error included, so that
        // the owner's loading state always ends.
        this.onError?.(page, error);
      },
    );
  }

  /** Cancels the load in flight, if any; its callbacks then never run. */
  dispose(): void {
    this.operation?.cancel();
  }
}

/** The parts of a scroll event that say where the visible part of a list lies. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly x: number; readonly y: number };
  readonly contentSize: { readonly width: number; readonly height: number };
  readonly layoutMeasurement: { readonly width: number; readonly height: number };
}

/** Logical pixels of content below (or, across, after) the visible part of a scrolled list. */
export function extentAfter(metrics: ScrollMetrics, horizontal: boolean): number {
  const after = horizontal
    ? metrics.contentSize.width - metrics.contentOffset.x - metrics.layoutMeasurement.width
    : metrics.contentSize.height - metrics.contentOffset.y - metrics.layoutMeasurement.height;
  return Math.max(0, after);
}

/** Content below the visible part under which the next page is asked for, in logical pixels. */
export const scrollPaginationThreshold = 200;

export interface ScrollPaginationProps {
  onScroll: (event: { nativeEvent: ScrollMetrics }) => void;
  scrollEventThrottle: number;
}

/**
 * The scroll callback of a list that calls `onEnd` every time the list scrolls while less than 200
 * logical pixels of content remain below (or, for a horizontal list, after) its visible part. Give
 * its props to the list; the list's own scroll events drive it, so it ends with the list.
 */
export function setupScrollPagination(onEnd: () => void, horizontal = false): ScrollPaginationProps {
  return {
    onScroll: ({ nativeEvent }) => {
      if (extentAfter(nativeEvent, horizontal) < scrollPaginationThreshold) onEnd();
    },
    scrollEventThrottle: 16,
  };
}
