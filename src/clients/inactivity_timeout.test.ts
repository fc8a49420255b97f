/*
 * Checks the inactivity watchdog against a clock and a transfer that the test moves by hand, and
 * once against a real socket. The wrapper gets the manual timers as its third argument, so half a
 * minute of silence passes in no real time. Each scripted case starts the request first, then
 * alternates clock steps with progress events, and awaits the outcome last.
 */
import type { AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, create } from 'axios';

import { nodeHttpAdapter } from '@test/node_http_adapter';
import { startStandInServer } from '../../stand_in_server/stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { withInactivityTimeout } from './inactivity_timeout';

/** A clock that moves only when the test says so. */
function manualTimers() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, { at: number; callback: () => void }>();
  return {
    setTimeout: (callback: () => void, milliseconds: number) => {
      const handle = next++;
      pending.set(handle, { at: now + milliseconds, callback });
      return handle;
    },
    clearTimeout: (handle: unknown) => void pending.delete(handle as number),
    armed: () => pending.size,
    advance(milliseconds: number) {
      now += milliseconds;
      // Iterates over a copy, so callbacks that arm or clear timers don't disturb the loop; `now`
      // has already moved to the end of the step.
      for (const [handle, timer] of [...pending]) {
        if (timer.at <= now) {
          pending.delete(handle);
          timer.callback();
        }
      }
    },
  };
}

/** An adapter whose transfer the test drives: bytes arrive on `progress()`, the answer on `finish()`. */
function scriptedTransfer() {
  let config: InternalAxiosRequestConfig | undefined;
  let finish: (() => void) | undefined;
  const adapter = (given: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      config = given;
      // Rejects with a plain error, so a `NoResponseError` seen by a test can only come from the
      // wrapper.
      given.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      finish = () => resolve({ data: 'done', status: 200, statusText: 'OK', headers: {}, config: given });
    });
  return {
    adapter,
    // Calls the callback the adapter was given, which is the wrapper's own and re-arms the
    // watchdog.
    progress: () => config?.onDownloadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent),
    finish: () => finish?.(),
  };
}

const request = { headers: new AxiosHeaders(), url: '/x' } as InternalAxiosRequestConfig;
const limits = { connect: 30_000, inactivity: 30_000 };

describe('the inactivity time-out', () => {
  it('ends a request that receives nothing as no answer', async () => {
    const timers = manualTimers();
    const transfer = scriptedTransfer();
    // The wrapper reaches the adapter before its first await, so `progress()` works straight after
    // this call.
    const answer = withInactivityTimeout(transfer.adapter, limits, timers)(request);
    timers.advance(29_999);
    transfer.progress();
    // Progress at 29,999 moved the deadline to 59,999; this step stops at 59,998, and the next
    // millisecond fires the timer.
    timers.advance(29_999);
    timers.advance(1);
    await expect(answer).rejects.toBeInstanceOf(NoResponseError);
  });

  it('lets a long transfer that keeps moving finish, however long it takes', async () => {
    const timers = manualTimers();
    const transfer = scriptedTransfer();
    const answer = withInactivityTimeout(transfer.adapter, limits, timers)(request);
    // Sixty steps of 10 s make 600 s, yet each progress event renews the 30 s limit before it runs
    // out.
    for (let second = 0; second < 600; second += 10) {
      timers.advance(10_000);
      transfer.progress();
    }
    transfer.finish();
    await expect(answer).resolves.toMatchObject({ data: 'done' });
  });

  it('leaves no timer running once the answer is in, though a progress event comes after it', async () => {
    const timers = manualTimers();
    const transfer = scriptedTransfer();
    const answer = withInactivityTimeout(transfer.adapter, limits, timers)(request);
    transfer.finish();
    await expect(answer).resolves.toMatchObject({ data: 'done' });
    // Without the wrapper's `settled` check this late event would arm a new timer and the count
    // would be 1.
    transfer.progress();
    expect(timers.armed()).toBe(0);
  });

  it('stops a stalled server over a real socket', async () => {
    const server = await startStandInServer();
    // The 400 ms delay far exceeds both 50 ms limits, which run on real timers here.
    server.faults.delay('/slow', 400);
    try {
      const client = create({ baseURL: server.url });
      client.defaults.adapter = withInactivityTimeout(nodeHttpAdapter, { connect: 50, inactivity: 50 });
      await expect(client.get('/slow')).rejects.toBeInstanceOf(NoResponseError);
    } finally {
      await server.close();
    }
  });
});
