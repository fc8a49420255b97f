// Android and iOS load the whole bundle at start: the views after the first screen are linked in.
// The web build fetches them on demand (on_demand_views.web.ts).
export { closeAllBottomSheets, OverlayHosts, SignedInHome } from './after_first_screen';
