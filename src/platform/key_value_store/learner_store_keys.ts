/** The id of the app's key-value store (an MMKV instance; web storage in the browser). */
export const learnerStoreId = 'learner';

/** The key under which the selected instance is kept. */
export const selectedInstanceKey = 'instance';

/** Where the browser build keeps `key` of the app's store: MMKV's web storage names it "<id>\<key>". */
export function webStorageKeyOf(key: string): string {
  return `${learnerStoreId}\\${key}`;
}
