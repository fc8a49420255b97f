/*
 * Forwards a settings request to the service, passing the authorization on as given, null
 * included, and keeps nothing.
 */
import type { Settings } from '@/models/items/settings/settings';
import type { SettingsService } from '@/services/settings_service';

export class SettingsRepository {
  constructor(private readonly settingsService: SettingsService) {}

  getSettings(authorization: string | null): Promise<Settings> {
    return this.settingsService.getSettings(authorization);
  }
}
