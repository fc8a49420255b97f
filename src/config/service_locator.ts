import { registerAfterFirstScreen } from './after_first_screen_graph';
import { serviceLocator } from './app_locator';
import { bootFirstScreen } from './first_screen_graph';
import type { ServiceLocator } from './locator';
import { registerSignIn } from './sign_in_graph';

export { serviceLocator } from './app_locator';
export { httpClientKey } from './sign_in_graph';
export { keyValueStoreKey } from './first_screen_graph';
export { type Key, ServiceLocator } from './locator';

// The registrations are kept in three files: first_screen_graph.ts holds the few objects that the
// first screen (the instance page) uses, sign_in_graph.ts those of the sign-in (the login page, the
// one page the first screen leads to), after_first_screen_graph.ts all others. A new registration
// goes into after_first_screen_graph.ts unless the first screen or the sign-in draws from it. The web
// build registers the first two parts at start and the third with the code fetched after the first
// paint (see app/after_first_screen_loader.web.ts); everywhere else `boot` registers all at once.

/**
 * Registers the whole object graph. Only the key-value store and the stored token are read now;
 * every other object is created on its first lookup.
 */
export async function boot(locator: ServiceLocator = serviceLocator): Promise<void> {
  await bootFirstScreen(locator);
  registerSignIn(locator);
  registerAfterFirstScreen(locator);
}
