/** The browser's default text size, which its font-size setting changes. */
const baseFontSize = 16;

let measured: number | undefined;

/**
 * How much larger than their base size texts are drawn: the browser's font-size setting against its
 * default of 16 px, read from the root element once (a change of the setting applies after a reload).
 */
export function systemFontScale(): number {
  if (measured === undefined) {
    const root = typeof document === 'undefined' ? null : document.documentElement;
    const size = root === null ? Number.NaN : Number.parseFloat(getComputedStyle(root).fontSize);
    measured = Number.isFinite(size) && size > 0 ? size / baseFontSize : 1;
  }
  return measured;
}
