// The views that the first screen (the instance page) does not draw; the web build fetches them
// with the rest of the app behind the first screen (app/after_first_screen.ts).
export { SignedInHome } from '@/ui/pages/initial/signed_in_home';
export { OverlayHosts } from '@/ui/widgets/other/overlay_hosts';
export { closeAllBottomSheets } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
