import { ExpoFileSystem } from './expo_file_system';
import { ExpoSecureStorage } from './expo_secure_storage';
import { MmkvKeyValueStore } from './mmkv_key_value_store';
import { NetInfoConnectivity } from './net_info_connectivity';
import type { PlatformServices } from './platform_services';

export async function createDevicePlatform(): Promise<PlatformServices> {
  return {
    keyValueStore: new MmkvKeyValueStore(),
    secureStorage: new ExpoSecureStorage(),
    fileSystem: new ExpoFileSystem(),
    connectivity: new NetInfoConnectivity(),
  };
}
