import { type JsonObject, JsonReader } from '@/utils/json/json_reader';

export interface ScormProgressJson {
  page_id: string | null;
  cmi_data: JsonObject | null;
}

/**
 * The learner's saved SCORM attempt. Both fields are the server's and the package's own: the app only
 * hands them on to the package in its address.
 */
export class ScormProgress {
  constructor(
    /** Where the learner stopped. */
    readonly pageId?: string,
    /** The saved SCORM run-time data. */
    readonly cmiData?: JsonObject,
  ) {}

  static fromJson(json: unknown): ScormProgress {
    const read = JsonReader.of(json, 'ScormProgress');
    return new ScormProgress(read.optionalString('page_id'), read.optionalObject('cmi_data'));
  }

  toJson(): ScormProgressJson {
    return { page_id: this.pageId ?? null, cmi_data: this.cmiData ?? null };
  }
}
