import { installPlatform, type PlatformServices } from '../../../src/platform/platform_services';
import { FakeConnectivity } from './fake_connectivity';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { MemorySecureStorage } from './memory_secure_storage';
import { NodeFileSystem } from './node_file_system';

export interface NodePlatform extends PlatformServices {
  keyValueStore: MemoryKeyValueStore;
  secureStorage: MemorySecureStorage;
  fileSystem: NodeFileSystem;
  connectivity: FakeConnectivity;
  dispose(): void;
}

/** Test platform: in-memory stores, a real temporary folder; installed for the app to find. */
export function installNodePlatform(): NodePlatform {
  const fileSystem = new NodeFileSystem();
  const services: NodePlatform = {
    keyValueStore: new MemoryKeyValueStore(),
    secureStorage: new MemorySecureStorage(),
    fileSystem,
    connectivity: new FakeConnectivity(),
    dispose: () => fileSystem.dispose(),
  };
  installPlatform(services);
  return services;
}
