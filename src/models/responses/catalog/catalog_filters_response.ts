/*
 * Reads the catalogue's filters from the answer's "data" list, handing each entry to
 * CatalogFilter.fromJson. It only reads; there is no toJson.
 */
import { CatalogFilter } from '@/models/items/filters/catalog_filter';
import { JsonReader } from '@/utils/json/json_reader';

/** The catalogue's filters, every item unselected. */
export class CatalogFiltersResponse {
  constructor(readonly catalogFilters: readonly CatalogFilter[]) {}

  static fromJson(json: unknown): CatalogFiltersResponse {
    const read = JsonReader.of(json, 'CatalogFiltersResponse');
    return new CatalogFiltersResponse(read.listOf('data', CatalogFilter.fromJson));
  }
}
