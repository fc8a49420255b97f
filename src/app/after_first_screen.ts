// Everything the first screen (the instance page) does not use: the views after it, the rest of the
// object graph, the app-wide state holders of those views and the steps of start-up that use them.
// The web build fetches it as one chunk once the first screen is drawn (after_first_screen_loader.web.ts,
// with the browser's services that only it uses: browser_after_first_screen.ts):
// Expo's web export loads the code that two chunks share with the first screen's script, so separate
// chunks for these would bring their common code back into it.
export { closeAllBottomSheets, OverlayHosts, SignedInHome } from '@/ui/after_first_screen';
export { registerAfterFirstScreen } from '@/config/after_first_screen_graph';
export { initPushService, setupFallbackLogout } from '@/mains/after_first_screen_start_up';
export { removeTemporaryLeftovers } from '@/utils/files/temporary_leftovers';
export { appWideStateHoldersAfterFirstScreen } from './app_wide_state_holders';
