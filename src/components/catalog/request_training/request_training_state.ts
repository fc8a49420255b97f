/** A request for on-demand training. */
export class RequestTrainingState {
  constructor(
    readonly isRequestingTraining: boolean = false,
    readonly trainingRequestSuccess: boolean = false,
    readonly requestError?: Error,
  ) {}

  copyWith(change: {
    isRequestingTraining?: boolean;
    trainingRequestSuccess?: boolean;
    requestError?: Error;
  }): RequestTrainingState {
    return new RequestTrainingState(
      change.isRequestingTraining ?? this.isRequestingTraining,
      change.trainingRequestSuccess ?? this.trainingRequestSuccess,
      change.requestError ?? this.requestError,
    );
  }

  /** The same state without `requestError`. */
  copyWithNull(): RequestTrainingState {
    return new RequestTrainingState(this.isRequestingTraining, this.trainingRequestSuccess, undefined);
  }
}
