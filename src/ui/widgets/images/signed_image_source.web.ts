import type { ImageSource } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';

import { afterNextPaint } from '@/utils/ui/after_next_paint';
import type { SignedImageSource } from './signed_image_source';
import { SharedImageUrls } from './shared_image_urls';

export type { SignedImageSource } from './signed_image_source';

// The image view of the browser fetches an image that needs headers once per view and keeps each
// copy as an object address of its own: a list of a thousand rows with the same avatar fetched it a
// thousand times. These are fetched once per address and header set and shared.
const sharedImageUrls = new SharedImageUrls({
  fetchImage: async (uri, headers, signal) => {
    // Setting up a fetch takes a while: the frame that draws the first views of a list or page is not
    // held back by the fetches of their images.
    await new Promise<void>((drawn) => afterNextPaint(drawn));
    signal.throwIfAborted();
    const answer = await fetch(uri, { headers: { ...headers }, signal, redirect: 'follow' });
    if (!answer.ok) throw new Error(`The image could not be fetched: HTTP ${answer.status}`);
    return answer.blob();
  },
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  later: (task, ms) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
});

// A list that moves its window lets the views of a picture go while it draws newcomers with the same
// picture, or a little before. Kept a moment longer by the views that showed it, the picture is held
// when the newcomers ask: they draw it at once, not over a placeholder that is replaced a frame later.
// A fetch still on its way is let go at once: no newcomer could draw it yet.
const keptAfterViewMs = 2000;

/**
 * The image view's source for `src`. With headers (the token), the shared object address of the
 * image once it has been fetched (none until then); without, the address itself, which the browser
 * fetches and caches as any image.
 */
export function useSignedImageSource(
  src: string,
  cacheKey: string,
  headers: Readonly<Record<string, string>> | undefined,
): SignedImageSource {
  const key = headers === undefined ? '' : JSON.stringify([src, headers]);
  // An image that another view shows already (the same avatar on every row of a list) is drawn with
  // the row's first frame, not one frame later.
  const [fetched, setFetched] = useState<{ key: string; src: string; url?: string; failed: boolean } | null>(
    () => {
      const url = headers === undefined ? undefined : sharedImageUrls.heldUrl(src, headers);
      return url === undefined ? null : { key, src, url, failed: false };
    },
  );
  // The image at an address is the same whatever the token: a view that has it keeps it when the
  // token is renewed, and only one that has none yet (or failed) fetches it with the new one.
  const kept = headers !== undefined && fetched?.url !== undefined && fetched.src === src;
  const heldKey = kept ? fetched.key : key;
  useEffect(() => {
    if (headers === undefined) return undefined;
    const image = sharedImageUrls.acquire(src, headers);
    let held = true;
    let arrived = false;
    image.url.then(
      (url) => {
        arrived = true;
        if (!held) return;
        setFetched((known) =>
          known?.key === heldKey && known.url === url ? known : { key: heldKey, src, url, failed: false },
        );
      },
      () => held && setFetched({ key: heldKey, src, failed: true }),
    );
    return () => {
      held = false;
      if (arrived) setTimeout(image.release, keptAfterViewMs);
      else image.release();
    };
    // The key stands for the address and the headers' content the image was fetched with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heldKey]);
  const plain = useMemo<ImageSource>(() => ({ uri: src, cacheKey }), [src, cacheKey]);
  const shared = useMemo<ImageSource | null>(
    () => (fetched?.key === heldKey && fetched.url !== undefined ? { uri: fetched.url, cacheKey } : null),
    [fetched, heldKey, cacheKey],
  );
  if (headers === undefined) return { source: plain, failed: false, atHand: false };
  return {
    source: shared,
    failed: fetched?.key === heldKey && fetched.failed,
    atHand: shared !== null,
  };
}
