import type { KeyValueStore } from '@/platform/key_value_store';

/** Key of the version of the offline store's layout. */
export const offlineStorageVersionKey = 'offlineStorageVersionKey';

/**
 * Moves stored courses from an earlier layout of the offline store to the current one. No earlier
 * layout exists yet, so there is never anything to migrate.
 */
export class CoursesOfflineStorageMigrationService {
  constructor(readonly keyValueStore: KeyValueStore) {}

  shouldPerformMigration(): boolean {
    return false;
  }

  async performMigration(): Promise<void> {}
}
