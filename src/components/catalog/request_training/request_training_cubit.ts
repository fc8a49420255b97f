import type { TrainingRequestTexts } from '@/models/requests/training_request_body';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import { Cubit } from '@/components/cubit';
import { RequestTrainingState } from './request_training_state';

/** One request for on-demand training, for the page that sends it. */
export class RequestTrainingCubit extends Cubit<RequestTrainingState> {
  private courseId?: string;

  constructor(readonly catalogRepository: CatalogRepository) {
    super(new RequestTrainingState());
  }

  /** The course the request is for; set once by the page. */
  init(courseId: string): void {
    if (this.courseId !== undefined) throw new Error('RequestTrainingCubit.init may run only once');
    this.courseId = courseId;
  }

  /** Sends the six texts as typed; each attempt first clears the failure of the one before. */
  async requestTraining(texts: TrainingRequestTexts): Promise<void> {
    const courseId = this.courseId;
    if (courseId === undefined) throw new Error('RequestTrainingCubit.init must come first');
    this.emit(this.state.copyWithNull('requestError'));
    this.emit(this.state.copyWith({ isRequestingTraining: true }));
    try {
      await this.catalogRepository.requestOnDemandTraining(courseId, texts);
      this.emit(this.state.copyWith({ isRequestingTraining: false, trainingRequestSuccess: true }));
    } catch (thrown) {
      // A thrown value that is no error is a fault, not a failed request: it goes on to the caller,
      // with the button idle again.
      if (!(thrown instanceof Error)) {
        this.emit(this.state.copyWith({ isRequestingTraining: false }));
        throw thrown;
      }
      this.emit(this.state.copyWith({ requestError: thrown, isRequestingTraining: false }));
    }
  }
}
