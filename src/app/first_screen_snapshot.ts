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
