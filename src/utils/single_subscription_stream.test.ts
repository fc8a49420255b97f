/*
 * Follows one stream through its life: 1 and 2 wait until `listen` delivers them, 3 goes straight
 * through, a second `listen` throws, and 4 is dropped after the cancel.
 */
import { SingleSubscriptionStream } from './single_subscription_stream';

describe('SingleSubscriptionStream', () => {
  it('delivers events added before the listener when it subscribes, then live, and takes one listener', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    const subscription = stream.listen((event) => seen.push(event));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => undefined)).toThrow();
    subscription.cancel();
    stream.add(4);
    expect(seen).toEqual([1, 2, 3]);
  });
});
