/*
 * Checks that a listener hears only what is emitted while it is subscribed, and that closing
 * freezes the state.
 */
import { Cubit } from './cubit';

describe('Cubit', () => {
  it('tells listeners about each new state and drops emits after close', async () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((s) => seen.push(s));
    cubit.emit(1);
    cubit.emit(2);
    unsubscribe();
    // The state still moves to 3 with nobody listening.
    cubit.emit(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(3);

    await cubit.close();
    cubit.emit(4);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(3);
  });
});
