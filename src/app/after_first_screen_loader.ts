import { serviceLocator } from '@/config/app_locator';
import { platformServices } from '@/platform/platform_services';
import * as code from './after_first_screen';

export type AfterFirstScreen = typeof code;

// Android and iOS load the whole bundle at start: the code after the first screen is linked in, and
// the app-wide holders of its views are provided from the first build (bloc_providers.tsx). The web
// build fetches it (after_first_screen_loader.web.ts).

/**
 * Registers the rest of the start-up graph beside the first screen's, once the platform has loaded
 * what it still loads; start-up calls it once.
 */
export async function afterFirstScreen(): Promise<AfterFirstScreen> {
  await platformServices().loading;
  code.registerAfterFirstScreen(serviceLocator);
  return code;
}

/** The code after the first screen: always at hand here. */
export async function afterFirstScreenCompleted(): Promise<AfterFirstScreen> {
  return code;
}
