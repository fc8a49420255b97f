/**
 * How much larger than their base size texts are drawn: the devices apply the system's font size
 * to every text themselves, so the app's sizes stay as they are there.
 */
export function systemFontScale(): number {
  return 1;
}
