import { decodeHTML } from 'entities/decode';

/**
 * Decodes the HTML character references (named, decimal and hexadecimal) in a text from the server,
 * with the complete HTML5 set of names. Titles and descriptions pass through it before they are shown.
 */
export function unescape(text: string): string {
  return decodeHTML(text);
}
