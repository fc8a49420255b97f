import { useEffect, useState } from 'react';

/** Runs `callback` once the next frame has been painted; returns the function that cancels it. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the first frame that shows the view has been painted. A part of a page that no one
 * sees at first (the end of a long column) is built after it, so it does not hold back that frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * Resolves once the next frame has been painted and the page is idle after it, or after `latestMs`
 * at the latest: a hidden page paints nothing, and a busy one is never idle, yet what waits here
 * must happen all the same.
 */
export function idleAfterNextPaint(latestMs: number): Promise<void> {
  return new Promise((resolve) => {
    let idle: number | undefined;
    const done = (): void => {
      clearTimeout(timer);
      cancelPaint();
      if (idle !== undefined) cancelIdleCallback(idle);
      resolve();
    };
    const timer = setTimeout(done, latestMs);
    const cancelPaint = afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(done);
      else done();
    });
  });
}
