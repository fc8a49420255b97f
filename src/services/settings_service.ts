/*
 * Asks the client for the settings with the given authorization and unwraps them from the
 * response; a failed request rejects to the caller.
 */
import type { SettingsClient } from '@/clients/settings_client';
import type { Settings } from '@/models/items/settings/settings';

export class SettingsService {
  constructor(private readonly settingsClient: SettingsClient) {}

  /** `authorization` is the "Authorization" header's text, or none. */
  async getSettings(authorization: string | null): Promise<Settings> {
    return (await this.settingsClient.getSettings(authorization)).settings;
  }
}
