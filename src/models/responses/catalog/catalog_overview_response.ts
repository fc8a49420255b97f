/*
 * Reads the overview sections from the answer's "data" list through
 * CatalogOverviewSection.fromJson. One malformed section fails the whole answer, as no error is
 * caught here.
 */
import { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import { JsonReader } from '@/utils/json/json_reader';

/** The catalogue's overview sections. */
export class CatalogOverviewResponse {
  constructor(readonly catalogOverviewSections: readonly CatalogOverviewSection[]) {}

  static fromJson(json: unknown): CatalogOverviewResponse {
    const read = JsonReader.of(json, 'CatalogOverviewResponse');
    return new CatalogOverviewResponse(read.listOf('data', CatalogOverviewSection.fromJson));
  }
}
