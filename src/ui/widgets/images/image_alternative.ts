import type { ImageProps } from 'expo-image';

/**
 * What screen readers make of an image: an image named `alt` when it has a text, otherwise a
 * decorative one that they pass over (in a browser, an empty alternative text).
 */
export function imageAlternative(
  alt: string | undefined,
): Pick<ImageProps, 'accessible' | 'accessibilityLabel'> {
  return alt === undefined || alt.trim() === ''
    ? { accessible: false, accessibilityLabel: '' }
    : { accessible: true, accessibilityLabel: alt };
}
