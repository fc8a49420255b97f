/*
 * Checks which events of a sequence pass a 15-second throttle, using a hand-set clock in the table
 * and faked system time for the default clock.
 */
import { ThrottleFilter } from './throttle_filter';

describe('ThrottleFilter', () => {
  // In the first row 15.5 passes and becomes the new start, so 31 is again 15.5 s later. In the
  // last row the window still counts from 100, so 115.001 passes.
  it.each([
    ['events at 0, 10, 15, 15.5 and 31 s', [0, 10, 15, 15.5, 31], [true, false, false, true, true]],
    ['two events 10 s apart', [0, 10], [true, false]],
    ['an event 16 s after the one that passed', [0, 10, 16], [true, false, true]],
    ['an event exactly 15 s after the one that passed', [0, 15], [true, false]],
    ['held-back events that do not move the window', [100, 110, 114, 115.001], [true, false, false, true]],
  ])('with 15 s lets through %s as expected', (_, seconds, expected) => {
    let now = 0;
    const filter = new ThrottleFilter(15_000, () => now);
    const passed = seconds.map((second) => {
      now = second * 1000;
      return filter.checkDelay();
    });
    expect(passed).toEqual(expected);
  });

  it('reads the system clock by default', () => {
    // Faking comes before construction, because the filter takes its reference to Date.now when it
    // is made.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const filter = new ThrottleFilter(15_000);
      expect(filter.checkDelay()).toBe(true);
      jest.advanceTimersByTime(15_000);
      expect(filter.checkDelay()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(filter.checkDelay()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
