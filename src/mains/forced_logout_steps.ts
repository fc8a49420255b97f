import type { ServiceLocator } from '../config/locator';

/** What the forced logout does to the current graph, in its order. */
export interface ForcedLogoutSteps {
  /** Removes the selected instance (not awaited). */
  removeUserInstance(): void;
  /** Removes the cached profile. */
  deleteCachedProfile(): Promise<void>;
  /** Deletes the stored token and emits the signed-out state. */
  logOut(): Promise<void>;
}

export function forcedLogoutSteps(locator: ServiceLocator): ForcedLogoutSteps {
  void locator;
  return {
    removeUserInstance: () => undefined,
    deleteCachedProfile: async () => undefined,
    logOut: async () => undefined,
  };
}
