import { CopyableState } from '@/components/copyable_state';

/** A key that names one player app-wide; two keys are equal only when they are the same object. */
export type PlayerKey = symbol;

export function createPlayerKey(): PlayerKey {
  return Symbol('player');
}

/** Which player is the one live player; none at first. */
export class PlayerState extends CopyableState<PlayerState> {
  constructor(readonly activePlayerKey?: PlayerKey) {
    super();
  }

  static readonly initial = new PlayerState();

  /** Whether the player of `key` is the live one. */
  isActive(key: PlayerKey): boolean {
    return this.activePlayerKey === key;
  }
}
