import Constants from 'expo-constants';

import { demoClient } from '../../stand_in_server/seed';

/** A build-list entry for a stand-in server with the demo client's credentials. */
export function standInInstanceEntry(
  url: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    title: 'Stand-in',
    url,
    client_id: demoClient.clientId,
    client_secret: demoClient.clientSecret,
    is_coming_soon: false,
    sign_up_link: null,
    is_default: true,
    ...fields,
  };
}

/**
 * Gives both flavours `entries` as their built-in instance list, as the build settings would. The
 * flavour reads its list once, so this must run before anything in the test file reads it.
 */
export function setBuiltInInstances(entries: readonly Record<string, unknown>[]): void {
  const config = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
  config.extra = { ...(config.extra ?? {}), instances: { ombrix: entries, quorvel: entries } };
}
