import { onDemandOverlay } from '@/ui/widgets/other/on_demand_overlay';
import { onDemandPage } from '@/ui/widgets/other/on_demand_page';

// The script of the first screen (the instance page) holds only what it draws, however much the app
// behind sign-in grows. The rest comes as one chunk, fetched once the first screen is drawn (by the
// overlay hosts), or when a gate first shows a page of it.
type Views = typeof import('./after_first_screen');

let loaded: Views | undefined;

function load(): Promise<Views> {
  return import('./after_first_screen').then((views) => (loaded = views));
}

export const LoginPage = onDemandPage(() => load().then((views) => views.LoginPage));
export const InitialPage = onDemandPage(() => load().then((views) => views.InitialPage));
export const OverlayHosts = onDemandOverlay(() => load().then((views) => views.OverlayHosts));

/** Closes the open bottom sheets; none can be open before the chunk is there. */
export function closeAllBottomSheets(): void {
  loaded?.closeAllBottomSheets();
}
