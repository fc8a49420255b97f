/** Form encoding of one query key or value: a space becomes "+", and "&", "=", "#" cannot split the query. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}
