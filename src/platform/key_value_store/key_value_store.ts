/**
 * Strings and integers by key. A value set or removed is seen by every later read at once, so callers
 * never wait for a write.
 */
export interface KeyValueStore {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}
