import type { QualityMap } from '@/services/quality_links';

/** One entry of the quality menu: its name and the stream it switches to. */
export interface Resolution {
  readonly name: string;
  readonly url: string;
}

/**
 * Vimeo's streams as the player takes them: the default is the map's last label in plain text order
 * (so 720p wins over 1080p), and the menu names each label by its quality alone; labels of one
 * quality share an entry, the later label's stream replacing the earlier one's.
 */
export function vimeoStreams(qualities: QualityMap): {
  defaultUrl: string | undefined;
  resolutions: Resolution[];
} {
  const byName = new Map<string, string>();
  let defaultUrl: string | undefined;
  for (const [label, url] of qualities) {
    byName.set(label.split(' ')[0] ?? label, url);
    defaultUrl = url;
  }
  return { defaultUrl, resolutions: [...byName].map(([name, url]) => ({ name, url })) };
}
