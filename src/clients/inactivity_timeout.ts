import { type AxiosAdapter, type AxiosRequestConfig, getAdapter, type GenericAbortSignal } from 'axios';

import { NoResponseError } from '@/exceptions/api_exceptions';

interface Timers {
  setTimeout: (callback: () => void, milliseconds: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const realTimers: Timers = {
  setTimeout: (callback, milliseconds) => setTimeout(callback, milliseconds),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface InactivityLimits {
  /** Until the first byte moves: connecting, sending, the server's first answer byte. */
  connect: number;
  /** Between two bytes once the transfer has started. */
  inactivity: number;
}

/**
 * Wraps an adapter so that a request ends as `NoResponseError` once no byte has moved for too long:
 * before the first byte or between chunks. A long transfer that keeps moving is never cut off.
 * Limits of 0 switch the watchdog off.
 */
export function withInactivityTimeout(
  adapter: AxiosRequestConfig['adapter'],
  limits: InactivityLimits,
  timers: Timers = realTimers,
): AxiosAdapter {
  return async (config) => {
    const send = getAdapter(adapter, config);
    if (limits.connect <= 0 || limits.inactivity <= 0) return send(config);
    const controller = new AbortController();
    const outer: GenericAbortSignal | undefined = config.signal;
    const followOuter = (): void => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', followOuter);
    let timedOut = false;
    let settled = false;
    let timer: unknown;
    const arm = (milliseconds: number): void => {
      // The last progress event may come after the answer; a watchdog armed then would outlive it.
      if (settled) return;
      timers.clearTimeout(timer);
      timer = timers.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, milliseconds);
    };
    const { onDownloadProgress, onUploadProgress } = config;
    arm(limits.connect);
    try {
      return await send({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          arm(limits.inactivity);
          onDownloadProgress?.(event);
        },
        onUploadProgress: (event) => {
          arm(limits.inactivity);
          onUploadProgress?.(event);
        },
      });
    } catch (error) {
      throw timedOut ? new NoResponseError() : error;
    } finally {
      settled = true;
      timers.clearTimeout(timer);
      outer?.removeEventListener?.('abort', followOuter);
    }
  };
}
