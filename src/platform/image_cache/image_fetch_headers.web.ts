import { imageFetchAccept } from './web_image_cache';

/**
 * Headers the image views add to a request that carries the token. The browser fetches such an
 * image from a script rather than an image element; asking for an image tells the stored-files
 * worker that it may keep the answer.
 */
export const imageFetchHeaders: Readonly<Record<string, string>> = { Accept: imageFetchAccept };
