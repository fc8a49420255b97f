import type { FullScreenOrientations } from '@/platform/screen_orientation/screen_orientation';

/** Landscape for a video at least as wide as high (or of a size not reported yet), else portrait. */
export function fullScreenOrientationsFor(
  size: { width: number; height: number } | undefined,
): FullScreenOrientations {
  return size === undefined || size.width >= size.height ? 'landscape' : 'portrait';
}
