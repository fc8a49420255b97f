/*
 * Fetches the SCORM progress of one content item, putting its id into the request path and having
 * ScormProgressResponse read the answer.
 */
import { ScormProgressResponse } from '@/models/responses/packages/scorm_progress_response';
import { ApiClient, apiPath } from './api_client';

export class ScormProgressClient extends ApiClient {
  /** `id`: the content item's id as text. */
  getScormProgress(id: string): Promise<ScormProgressResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/scorm_attempt/${id}` },
      ScormProgressResponse.fromJson,
    );
  }
}
