import type { decodeHTML } from 'entities/decode';

// Loaded on first use: the decoder builds its table of the HTML5 names as it loads, work that the
// start-up need not wait for.
let decode: typeof decodeHTML | null = null;

/**
 * Decodes the HTML character references (named, decimal and hexadecimal) in a text from the server,
 * with the complete HTML5 set of names. Titles and descriptions pass through it before they are shown.
 */
export function unescape(text: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred, see above
  decode ??= (require('entities/decode') as typeof import('entities/decode')).decodeHTML;
  return decode(text);
}
