/*
 * Reads the appearance out of the answer's envelope and writes it back in the same shape. The
 * checks on the logo and colours happen in Appearance.fromJson, whose errors pass through.
 */
import { JsonReader } from '@/utils/json/json_reader';
import { Appearance } from '@/models/items/appearance/appearance';

/** The appearance answer: `data` holds the logo and the colours. */
export class AppearanceResponse {
  constructor(readonly appearance: Appearance) {}

  static fromJson(json: unknown): AppearanceResponse {
    return new AppearanceResponse(
      Appearance.fromJson(JsonReader.of(json, 'AppearanceResponse').object('data')),
    );
  }

  toJson(): { data: ReturnType<Appearance['toJson']> } {
    return { data: this.appearance.toJson() };
  }
}
