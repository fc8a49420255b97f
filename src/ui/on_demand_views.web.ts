import { afterFirstScreen } from '@/app/after_first_screen_loader';
import { onDemandOverlay } from '@/ui/widgets/other/on_demand_overlay';
import { onDemandPage } from '@/ui/widgets/other/on_demand_page';

// The script of the first screen (the instance page) holds only what it draws, however much the app
// behind sign-in grows. The rest comes as one chunk with the rest of the object graph, fetched once
// the first screen is drawn (by the overlay hosts or the start-up), or when a gate first shows a page
// of it.
type Views = Awaited<ReturnType<typeof afterFirstScreen>>;

let loaded: Views | undefined;

function load(): Promise<Views> {
  return afterFirstScreen().then((views) => (loaded = views));
}

export const SignedInHome = onDemandPage(() => load().then((views) => views.SignedInHome));
export const OverlayHosts = onDemandOverlay(() => load().then((views) => views.OverlayHosts));

/** Closes the open bottom sheets; none can be open before the chunk is there. */
export function closeAllBottomSheets(): void {
  loaded?.closeAllBottomSheets();
}
