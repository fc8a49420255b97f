import { registerAfterFirstScreen } from './after_first_screen_graph';
import { serviceLocator } from './app_locator';
import { bootFirstScreen } from './first_screen_graph';
import type { ServiceLocator } from './locator';

export { serviceLocator } from './app_locator';
export { httpClientKey } from './after_first_screen_graph';
export { keyValueStoreKey } from './first_screen_graph';
export { type Key, ServiceLocator } from './locator';

// The registrations are kept in two files: first_screen_graph.ts holds the few objects that the
// first screen (the instance page) uses, after_first_screen_graph.ts all others. A new registration
// goes into after_first_screen_graph.ts unless the first screen draws from it. The web build registers
// the first part before its first paint and the second with the code fetched after it (see
// app/after_first_screen_loader.web.ts); everywhere else `boot` registers both at once.

/**
 * Registers the whole object graph. Only the key-value store and the stored token are read now;
 * every other object is created on its first lookup.
 */
export async function boot(locator: ServiceLocator = serviceLocator): Promise<void> {
  await bootFirstScreen(locator);
  registerAfterFirstScreen(locator);
}
