// The views that the first screen (the instance page) does not draw. The web build fetches them as
// one chunk: Expo's web export loads the code that two chunks share with the first screen's script,
// so separate chunks for these would bring their common widgets back into it.
export { LoginPage } from './pages/auth/login_page';
export { InitialPage } from './pages/initial/initial_page';
export { OverlayHosts } from './widgets/other/overlay_hosts';
export { closeAllBottomSheets } from './widgets/bottom_sheets/bottom_sheet_host';
