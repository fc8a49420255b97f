import { colorFromText } from '@/utils/ui/color_from_text';
import { JsonReader } from '@/utils/json/json_reader';

export interface InstanceColorsJson {
  primary: string;
  secondary: string;
  button_primary: string;
  link: string;
}

/**
 * The server's four colours. Each field keeps the server's text; the `...Color` getters read it as a
 * CSS colour "#rrggbbaa" (a text that is no colour gives opaque black, and the answer still reads).
 */
export class InstanceColors {
  readonly primary: string;
  readonly secondary: string;
  readonly buttonPrimary: string;
  readonly link: string;

  constructor(fields: { primary: string; secondary: string; buttonPrimary: string; link: string }) {
    this.primary = fields.primary;
    this.secondary = fields.secondary;
    this.buttonPrimary = fields.buttonPrimary;
    this.link = fields.link;
  }

  get primaryColor(): string {
    return colorFromText(this.primary);
  }

  get secondaryColor(): string {
    return colorFromText(this.secondary);
  }

  get buttonPrimaryColor(): string {
    return colorFromText(this.buttonPrimary);
  }

  get linkColor(): string {
    return colorFromText(this.link);
  }

  static fromJson(json: unknown): InstanceColors {
    const read = JsonReader.of(json, 'InstanceColors');
    return new InstanceColors({
      primary: read.string('primary'),
      secondary: read.string('secondary'),
      buttonPrimary: read.string('button_primary'),
      link: read.string('link'),
    });
  }

  toJson(): InstanceColorsJson {
    return {
      primary: this.primary,
      secondary: this.secondary,
      button_primary: this.buttonPrimary,
      link: this.link,
    };
  }
}
