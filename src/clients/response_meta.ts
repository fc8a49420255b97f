import { JsonReader } from '@/utils/json/json_reader';

/** The "meta" object of a paged answer. */
export class ResponseMeta {
  constructor(readonly hasMore: boolean) {}

  /** "hasMore" (camel case on the wire) must be a boolean; anything else fails the whole answer. */
  static fromJson(json: unknown): ResponseMeta {
    return new ResponseMeta(JsonReader.of(json, 'ResponseMeta').boolean('hasMore'));
  }

  toJson(): { hasMore: boolean } {
    return { hasMore: this.hasMore };
  }
}
