/**
 * The elements of the browser build's index.html that hold a drawing of the first screen and its
 * style rules, made when the app is built (scripts/first_screen_snapshot.ts): the browser paints it
 * before any script runs.
 */
export const firstScreenSnapshotId = 'first-screen-snapshot';
export const firstScreenSnapshotStyleId = 'first-screen-snapshot-style';

/**
 * Takes the drawing away once the app shows its own views, with its style rules: copies of the style
 * library's, they come after its sheet and would outrank the rules it adds later. Devices have none.
 */
export function removeFirstScreenSnapshot(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(firstScreenSnapshotId)?.remove();
  document.getElementById(firstScreenSnapshotStyleId)?.remove();
}

/** Marks the drawing's "Continue", which keeps a tap for the app. */
export const firstScreenContinueAttribute = 'data-first-screen-continue';

/** Set on the document by the drawing when its "Continue" was tapped before the app was there. */
export const firstScreenContinueTappedAttribute = 'data-first-screen-continue-tapped';

/**
 * Set on the document by the page once the fonts of the app's first views are in (or failed): the page
 * asks for them only once the app's scripts are in, and the drawing is drawn in faces of its own.
 */
export const firstScreenFontsLoadedAttribute = 'data-first-screen-fonts-loaded';

/**
 * Whether the drawing's "Continue" was tapped before the app's own first page was there; the tap is
 * handed over once, to the first page that asks. Devices have no drawing.
 */
export function takeKeptContinueTap(): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.documentElement;
  if (!root.hasAttribute(firstScreenContinueTappedAttribute)) return false;
  root.removeAttribute(firstScreenContinueTappedAttribute);
  return true;
}
