/*
 * Unwraps the settings from the required `data` object and wraps them again for writing; the
 * written type follows `Settings.toJson`, so it needs no second declaration here.
 */
import { JsonReader } from '@/utils/json/json_reader';
import { Settings } from '@/models/items/settings/settings';

/** The settings answer: `data` holds the settings object. */
export class SettingsResponse {
  constructor(readonly settings: Settings) {}

  static fromJson(json: unknown): SettingsResponse {
    return new SettingsResponse(Settings.fromJson(JsonReader.of(json, 'SettingsResponse').object('data')));
  }

  toJson(): { data: ReturnType<Settings['toJson']> } {
    return { data: this.settings.toJson() };
  }
}
