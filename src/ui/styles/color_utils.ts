/** Colours are CSS texts "#rrggbbaa" in lower case, the form `colorFromText` gives. */

export interface Rgba {
  /** 0-255 each. */
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const normalised = /^#[0-9a-f]{8}$/;

/** A colour written as an ARGB integer, 0xAARRGGBB, as "#rrggbbaa". */
export function argb(value: number): string {
  const unsigned = value >>> 0;
  const hex = unsigned.toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The channels of a "#rrggbbaa" colour. */
export function rgbaOf(color: string): Rgba {
  if (!normalised.test(color)) throw new Error(`Not a #rrggbbaa colour: ${color}`);
  const channel = (index: number): number => parseInt(color.slice(1 + index * 2, 3 + index * 2), 16);
  return { red: channel(0), green: channel(1), blue: channel(2), alpha: channel(3) };
}

export function colorFromRgba({ red, green, blue, alpha }: Rgba): string {
  const hex = (channel: number): string =>
    Math.round(Math.min(255, Math.max(0, channel)))
      .toString(16)
      .padStart(2, '0');
  return `#${hex(red)}${hex(green)}${hex(blue)}${hex(alpha)}`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return colorFromRgba({ ...rgbaOf(color), alpha: opacity * 255 });
}

/** Relative luminance by WCAG 2.0 (sRGB channels linearised); alpha is not considered. */
export function relativeLuminance(color: string): number {
  const { red, green, blue } = rgbaOf(color);
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

const black = '#000000ff';
const white = '#ffffffff';

/** The colour for text and icons drawn on `color`: black on a light colour, white on a dark one. */
export function onColor(color: string): string {
  return relativeLuminance(color) > 0.5 ? black : white;
}
