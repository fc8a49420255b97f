import { MmkvKeyValueStore } from './mmkv_key_value_store';
import { NetInfoConnectivity } from './net_info_connectivity';
import type { PlatformServices } from './platform_services';
import { WebFileSystem } from './web_file_system';
import { WebSecureStorage } from './web_secure_storage';

export async function createDevicePlatform(): Promise<PlatformServices> {
  return {
    keyValueStore: new MmkvKeyValueStore(),
    secureStorage: new WebSecureStorage(),
    fileSystem: await WebFileSystem.open(),
    connectivity: new NetInfoConnectivity(),
  };
}
