/*
 * Immutable snapshot of one request's progress, success and failure; by default nothing is
 * running, sent or failed.
 */
import { CopyableState } from '@/components/copyable_state';
/** A request for on-demand training. */
export class RequestTrainingState extends CopyableState<RequestTrainingState> {
  constructor(
    readonly isRequestingTraining: boolean = false,
    readonly trainingRequestSuccess: boolean = false,
    readonly requestError?: Error,
  ) {
    super();
  }
}
