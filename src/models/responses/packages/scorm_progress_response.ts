import { ScormProgress, type ScormProgressJson } from '@/models/items/packages/scorm_progress';
import { JsonReader } from '@/utils/json/json_reader';

/** The answer of the resume-data request; "data" must be an object. */
export class ScormProgressResponse {
  constructor(readonly data: ScormProgress) {}

  static fromJson(json: unknown): ScormProgressResponse {
    const read = JsonReader.of(json, 'ScormProgressResponse');
    return new ScormProgressResponse(ScormProgress.fromJson(read.object('data')));
  }

  toJson(): { data: ScormProgressJson } {
    return { data: this.data.toJson() };
  }
}
