import { JsonReader } from '@/utils/json_reader';

/** The catalogue's overview sections; "data" must be a list. */
export class CatalogOverviewResponse {
  constructor(readonly catalogOverviewSections: readonly unknown[]) {}

  static fromJson(json: unknown): CatalogOverviewResponse {
    const read = JsonReader.of(json, 'CatalogOverviewResponse');
    return new CatalogOverviewResponse(read.list('data'));
  }
}
