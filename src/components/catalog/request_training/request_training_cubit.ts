import type { CatalogRepository } from '@/repositories/catalog_repository';
import { Cubit } from '@/components/cubit';
import { RequestTrainingState } from './request_training_state';

/** One request for on-demand training, for the page that sends it. */
export class RequestTrainingCubit extends Cubit<RequestTrainingState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new RequestTrainingState());
  }
}
