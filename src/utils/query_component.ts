/**
 * Form encoding of one query key or value: a space becomes "+", and every byte of the UTF-8 text
 * other than A-Z, a-z, 0-9, "-", ".", "_" and "~" becomes "%" and two upper-case hexadecimal digits,
 * so "&", "=", "#" cannot split the query.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
