/*
 * Pairs a logo address with a set of colours and converts both from and to JSON, leaving the
 * colours to their own class.
 */
import { JsonReader } from '@/utils/json/json_reader';
import { InstanceColors, type InstanceColorsJson } from '@/models/items/instance/instance_colors';

/** The server's look: its logo and four colours. */
export class Appearance {
  constructor(
    readonly logoUrl: string,
    readonly colors: InstanceColors,
  ) {}

  /**
   * Both keys are read as required, with no default look to fall back on.
   */
  static fromJson(json: unknown): Appearance {
    const read = JsonReader.of(json, 'Appearance');
    return new Appearance(read.string('logo'), InstanceColors.fromJson(read.object('colors')));
  }

  toJson(): { logo: string; colors: InstanceColorsJson } {
    return { logo: this.logoUrl, colors: this.colors.toJson() };
  }
}
