import type { ScormProgressClient } from '@/clients/scorm_progress_client';
import type { ScormProgress } from '@/models/items/packages/scorm_progress';

/** Fetches the learner's saved SCORM attempts. */
export class ScormProgressService {
  constructor(readonly scormProgressClient: ScormProgressClient) {}

  /** `id`: the package widget's id as decimal text. */
  async getScormProgress(id: string): Promise<ScormProgress> {
    return (await this.scormProgressClient.getScormProgress(id)).data;
  }
}
