import { externalVideoHosts, type ExternalVideoHosts } from '@/config/external_video_hosts';

/** The outside players' hosts, from the build's settings. */
export function useExternalVideoHosts(): ExternalVideoHosts {
  return externalVideoHosts();
}
