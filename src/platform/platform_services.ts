import type { Connectivity } from './connectivity';
import type { FileSystem } from './file_system';
import type { KeyValueStore } from './key_value_store';
import type { SecureStorage } from './secure_storage';

/** Every outside facility the app uses, as one bundle: the device's, the browser's or a test's. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  fileSystem: FileSystem;
  connectivity: Connectivity;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platformServices(): PlatformServices {
  if (!installed) throw new Error('The platform services are not installed yet');
  return installed;
}
