/*
 * Checks that the player state holder has one active key at a time and that setting another key
 * replaces the earlier one.
 */
import { PlayerCubit } from './player_cubit';
import { createPlayerKey } from './player_state';

describe('PlayerCubit', () => {
  it('keeps one live player: the last key set, compared by identity', () => {
    const cubit = new PlayerCubit();
    const first = createPlayerKey();
    const second = createPlayerKey();
    // With no key set the active key is undefined, which equals no symbol, so no player is live.
    expect(cubit.state.isActive(first)).toBe(false);
    cubit.setPlayerKey(first);
    expect([cubit.state.isActive(first), cubit.state.isActive(second)]).toEqual([true, false]);
    cubit.setPlayerKey(second);
    expect([cubit.state.isActive(first), cubit.state.isActive(second)]).toEqual([false, true]);
    // Two keys made alike are still two players.
    expect(cubit.state.isActive(createPlayerKey())).toBe(false);
  });
});
