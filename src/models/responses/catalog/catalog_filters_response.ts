import { JsonReader } from '@/utils/json_reader';

/** The catalogue's filters; "data" must be a list. */
export class CatalogFiltersResponse {
  constructor(readonly catalogFilters: readonly unknown[]) {}

  static fromJson(json: unknown): CatalogFiltersResponse {
    const read = JsonReader.of(json, 'CatalogFiltersResponse');
    return new CatalogFiltersResponse(read.list('data'));
  }
}
