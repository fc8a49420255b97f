import { idleAfterNextPaint } from './after_next_paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('idleAfterNextPaint', () => {
  it.each([
    // A page drawing its frames goes on after the next one, long before the limit.
    ['a page that draws', false, 100],
    // A hidden page draws none: what waits goes on at the limit all the same.
    ['a hidden page', true, 1000],
  ])('resolves on %s', async (_, hidden, resolvedBy) => {
    if (hidden) jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    let resolved = false;
    void idleAfterNextPaint(1000).then(() => {
      resolved = true;
    });
    await jest.advanceTimersByTimeAsync(resolvedBy - 1);
    expect(resolved).toBe(!hidden);
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
