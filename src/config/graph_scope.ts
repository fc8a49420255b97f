import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { ServiceLocator } from './locator';

/**
 * True while the object graph that was current when this was made is still the locator's graph. A
 * load or a token renewal of a discarded graph may still finish after a sign-out; what it would
 * store then belongs to nobody.
 */
export function graphIsCurrent(locator: ServiceLocator): () => boolean {
  const generation = locator.generation;
  return () => locator.generation === generation;
}

/** The key-value store as one graph's objects see it: reads pass, writes stop once the graph is discarded. */
export class GraphScopedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly isCurrent: () => boolean,
  ) {}

  containsKey(key: string): boolean {
    return this.store.containsKey(key);
  }

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(key);
  }

  setString(key: string, value: string): void {
    if (this.isCurrent()) this.store.setString(key, value);
  }

  setInt(key: string, value: number): void {
    if (this.isCurrent()) this.store.setInt(key, value);
  }

  remove(key: string): void {
    if (this.isCurrent()) this.store.remove(key);
  }
}
