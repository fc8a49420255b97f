import { JsonReader } from '@/utils/json/json_reader';

export interface CountryJson {
  id: string | null;
  name: string | null;
}

/** The profile's id-and-name pair: a country, a job function, a workplace, an organisation, a category. */
export class Country {
  constructor(
    /** A text; a number is a wrong type. */
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): Country {
    const read = JsonReader.of(json, 'Country');
    return new Country(read.optionalString('id'), read.optionalString('name'));
  }

  toJson(): CountryJson {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
