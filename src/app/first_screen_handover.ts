import { Image } from 'react-native';

import { firstScreenSnapshotId } from './first_screen_snapshot';

// The longest the app's first views wait for the drawing's images.
const imageWaitMs = 500;

/**
 * Hands the drawing's images (the logo) to the image loader, which then draws them in the app's first
 * views at once: drawn a frame later, they would blink out as the drawing goes. They are loaded
 * already, or on their way; one that fails or is slow is drawn when it comes.
 */
export async function prefetchFirstScreenImages(): Promise<void> {
  if (typeof document === 'undefined') return;
  const images = document.querySelectorAll<HTMLImageElement>(`#${firstScreenSnapshotId} img[src]`);
  const sources = [...new Set([...images].map((image) => image.getAttribute('src') ?? ''))];
  const prefetched = Promise.all(sources.map((source) => Image.prefetch(source).catch(() => false)));
  await Promise.race([prefetched, new Promise((resolve) => setTimeout(resolve, imageWaitMs))]);
}
