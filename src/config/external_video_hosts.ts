import Constants from 'expo-constants';

/** Where the outside video players live; build settings, so that a test build points them elsewhere. */
export interface ExternalVideoHosts {
  /** Vimeo's player host, which answers the player configuration. */
  readonly vimeoPlayer: string;
  /** YouTube's host, which serves the embedded player and its iframe API. */
  readonly youtube: string;
}

const productionHosts: ExternalVideoHosts = {
  vimeoPlayer: 'https://player.vimeo.com',
  youtube: 'https://www.youtube.com',
};

/** Read at every use: the build's settings, or the real hosts when a setting is missing. */
export function externalVideoHosts(): ExternalVideoHosts {
  const extra = (Constants.expoConfig?.extra ?? {}) as { externalVideoHosts?: Partial<ExternalVideoHosts> };
  const hosts = extra.externalVideoHosts ?? {};
  return {
    vimeoPlayer: withoutTrailingSlash(hosts.vimeoPlayer ?? productionHosts.vimeoPlayer),
    youtube: withoutTrailingSlash(hosts.youtube ?? productionHosts.youtube),
  };
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
