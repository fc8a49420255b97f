import { cssColorNames } from './css_color_names';

const opaqueBlack = '#000000ff';
const hexDigits = /^[0-9a-f]+$/;

/**
 * Reads a colour text from the server: a CSS colour name (any case), or 3, 4, 6 or 8 hexadecimal
 * digits with an optional leading "#" (alpha last). Anything else is opaque black, so a bad value
 * never breaks a screen. The result is always "#rrggbbaa" in lower case.
 */
export function colorFromText(text: string): string {
  const lower = text.toLowerCase();
  const named = cssColorNames.get(lower);
  if (named !== undefined) return `${named}ff`;
  const digits = lower.startsWith('#') ? lower.slice(1) : lower;
  if (!hexDigits.test(digits)) return opaqueBlack;
  switch (digits.length) {
    case 3:
      return `#${doubled(digits)}ff`;
    case 4:
      return `#${doubled(digits)}`;
    case 6:
      return `#${digits}ff`;
    case 8:
      return `#${digits}`;
    default:
      return opaqueBlack;
  }
}

function doubled(digits: string): string {
  return [...digits].map((digit) => digit + digit).join('');
}
