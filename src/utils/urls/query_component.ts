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

/**
 * Form encoding of key-value pairs, in order: "key=value" joined by "&". A key without a value (null
 * or undefined, and with `emptyValueAsKey` also an empty text) is written alone.
 */
export function formEncode(
  pairs: Iterable<readonly [string, string | number | boolean | null | undefined]>,
  { emptyValueAsKey = false }: { emptyValueAsKey?: boolean } = {},
): string {
  return [...pairs]
    .map(([key, value]) =>
      value === null || value === undefined || (emptyValueAsKey && value === '')
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
}
