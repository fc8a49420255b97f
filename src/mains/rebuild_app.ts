import { appKey } from '@/app/app_key';
import { boot, serviceLocator } from '@/config/service_locator';

/** Discards the object graph and the view tree below the root, and builds both again. */
export async function rebuildApp(): Promise<void> {
  await serviceLocator.reset({ dispose: true });
  await boot();
  await serviceLocator.allReady();
  appKey.current?.rebuild();
}
