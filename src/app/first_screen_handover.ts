import { Image } from 'react-native';

import { firstScreenFontsLoadedAttribute, firstScreenSnapshotId } from './first_screen_snapshot';

// The longest the app's first views wait for the drawing's images.
const imageWaitMs = 500;
// The longest they wait for their fonts: the longest the browser itself hides a text for its font.
const fontWaitMs = 3000;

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

/**
 * Waits, where the page shows a drawing of the first screen, until the page has the fonts of the
 * app's first views: drawn before, their text would be hidden where the drawing's stood. The page
 * fetches them while the app's scripts run, so they are mostly in by then. A font that fails or is
 * slow holds the views back no longer than the browser would hide text for it. A hidden drawing (a
 * learner with a chosen instance) hands nothing over: the views come at once.
 */
export function firstScreenFontsLoaded(): Promise<void> {
  const drawing = typeof document === 'undefined' ? null : document.getElementById(firstScreenSnapshotId);
  if (drawing === null || drawing.getClientRects().length === 0) return Promise.resolve();
  const root = document.documentElement;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (root.hasAttribute(firstScreenFontsLoadedAttribute)) done();
    });
    const bound = setTimeout(() => done(), fontWaitMs);
    const done = (): void => {
      observer.disconnect();
      clearTimeout(bound);
      resolve();
    };
    if (root.hasAttribute(firstScreenFontsLoadedAttribute)) return done();
    observer.observe(root, { attributes: true, attributeFilter: [firstScreenFontsLoadedAttribute] });
  });
}
