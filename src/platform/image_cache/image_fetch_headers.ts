/** Headers the image views add to a request that carries the token; the devices need none. */
export const imageFetchHeaders: Readonly<Record<string, string>> = {};
