import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CatalogOverviewState } from './catalog_overview_state';

/** The catalogue's overview sections, for the whole app. */
export class CatalogOverviewCubit extends CubitLoadLockMixin<CatalogOverviewState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CatalogOverviewState());
  }
}
