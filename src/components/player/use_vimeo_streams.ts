import { useEffect, useState } from 'react';

import { QualityLinks } from '@/services/quality_links';
import { type Resolution, vimeoStreams } from './video_resolutions';

export type VimeoStreams =
  | { readonly phase: 'loading' }
  | { readonly phase: 'unavailable' }
  | { readonly phase: 'ready'; readonly defaultUrl: string; readonly resolutions: readonly Resolution[] };

/**
 * The streams of a Vimeo video, asked for once when the view starts. An answer that arrives after
 * the view is gone is dropped; no streams at all (a failed configuration included) is "unavailable".
 */
export function useVimeoStreams(videoId: string): VimeoStreams {
  const [streams, setStreams] = useState<VimeoStreams>({ phase: 'loading' });
  useEffect(() => {
    let gone = false;
    void new QualityLinks(videoId).getQualities().then((qualities) => {
      if (gone) return;
      const { defaultUrl, resolutions } = vimeoStreams(qualities);
      setStreams(
        defaultUrl === undefined ? { phase: 'unavailable' } : { phase: 'ready', defaultUrl, resolutions },
      );
    });
    return () => {
      gone = true;
    };
  }, [videoId]);
  return streams;
}
