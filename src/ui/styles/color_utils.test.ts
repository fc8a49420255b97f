/*
 * Pins the colour helpers to worked values, from the order of the channels to the luminance at
 * which `onColor` changes from white to black.
 */
import { argb, onColor, relativeLuminance, withOpacity } from './color_utils';

describe('colour helpers', () => {
  it('writes ARGB integers as #rrggbbaa', () => {
    expect(argb(0xff0c5ea8)).toBe('#0c5ea8ff');
    expect(argb(0x4c9e9e9e)).toBe('#9e9e9e4c');
    expect(argb(0x00000000)).toBe('#00000000');
  });

  it('replaces the opacity', () => {
    // The old alpha is dropped, not multiplied: 0.4 * 255 = 102, which is 66 in hex.
    expect(withOpacity('#ffffffff', 0.4)).toBe('#ffffff66');
    expect(withOpacity('#21222280', 1)).toBe('#212222ff');
  });

  it('measures luminance by WCAG 2.0', () => {
    expect(relativeLuminance('#000000ff')).toBe(0);
    expect(relativeLuminance('#ffffffff')).toBeCloseTo(1);
    // Neighbouring greys on either side of the 0.5 limit in `onColor`.
    expect(relativeLuminance('#bbbbbbff')).toBeCloseTo(0.497, 3);
    expect(relativeLuminance('#bcbcbcff')).toBeCloseTo(0.503, 3);
  });

  it.each([
    ['#bbbbbbff', '#ffffffff'],
    ['#bcbcbcff', '#000000ff'],
    ['#ffd700ff', '#000000ff'],
    ['#0c5ea8ff', '#ffffffff'],
  ])('draws on %s in %s', (color, expected) => {
    expect(onColor(color)).toBe(expected);
  });
});
