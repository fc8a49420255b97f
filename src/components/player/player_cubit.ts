import { Cubit } from '@/components/cubit';
import { type PlayerKey, PlayerState } from './player_state';

/**
 * Keeps the app to one live video player: the player whose key is set plays, every other one shows
 * its placeholder. Nothing clears the key, so the players of a page opened later start as placeholders.
 */
export class PlayerCubit extends Cubit<PlayerState> {
  constructor() {
    super(PlayerState.initial);
  }

  setPlayerKey(key: PlayerKey | undefined): void {
    this.emit(
      key === undefined
        ? this.state.copyWithNull('activePlayerKey')
        : this.state.copyWith({ activePlayerKey: key }),
    );
  }
}
