/*
 * Keeps strings and integers in one MMKV instance, handing each call straight to it. Only integers
 * are altered on the way, being truncated both when written and when read.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './key_value_store';
import { learnerStoreId } from './learner_store_keys';

/** The device and web store: MMKV on the device, web storage in the browser. */
export class MmkvKeyValueStore implements KeyValueStore {
  private readonly storage: MMKV;

  constructor(id = learnerStoreId) {
    this.storage = createMMKV({ id });
  }

  containsKey(key: string): boolean {
    return this.storage.contains(key);
  }

  getString(key: string): string | undefined {
    return this.storage.getString(key);
  }

  getInt(key: string): number | undefined {
    const value = this.storage.getNumber(key);
    // A missing key stays `undefined` instead of becoming `NaN`. A stored 2.9 reads as 2 and -2.9
    // as -2.
    return value === undefined ? undefined : Math.trunc(value);
  }

  setString(key: string, value: string): void {
    this.storage.set(key, value);
  }

  setInt(key: string, value: number): void {
    this.storage.set(key, Math.trunc(value));
  }

  remove(key: string): void {
    this.storage.remove(key);
  }
}
