/** What `rebuildApp` reaches: the root's state, while the root is mounted. */
export interface AppState {
  /** Gives the tree below the root a new key: providers, navigator, gates and shell are built anew. */
  rebuild(): void;
}

export const appKey: { current: AppState | null } = { current: null };
