/*
 * Keeps strings and numbers in one map, so a key holds one value, and reading it as the other type
 * gives undefined.
 */
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number>();

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  setInt(key: string, value: number): void {
    // The fraction is dropped toward zero: 2.7 is kept as 2 and -2.7 as -2.
    this.values.set(key, Math.trunc(value));
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
