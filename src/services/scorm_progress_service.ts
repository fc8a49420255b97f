import type { ScormProgressClient } from '@/clients/scorm_progress_client';

/** Fetches the learner's saved SCORM attempts. */
export class ScormProgressService {
  constructor(readonly scormProgressClient: ScormProgressClient) {}
}
