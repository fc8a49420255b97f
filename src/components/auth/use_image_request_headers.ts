import { serviceLocator } from '@/config/service_locator';
import { TokenRepository } from '@/repositories/token_repository';

/**
 * The headers a media request carries: the bare access token for an address on the selected
 * server, none for any other host (nor while nobody is signed in).
 */
export function mediaRequestHeaders(src: string): Record<string, string> {
  if (!serviceLocator.isRegistered(TokenRepository)) return {};
  return serviceLocator.get(TokenRepository).authorizationHeaderFor(src);
}

/**
 * The headers an image request carries (see `mediaRequestHeaders`). Read at every build, as the
 * token or the selected server may have changed since.
 */
export function useImageRequestHeaders(src: string): Record<string, string> {
  return mediaRequestHeaders(src);
}
