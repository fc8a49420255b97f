import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CatalogFilterState } from './catalog_filter_state';

/** The catalogue's filters and their selection, for the whole app. */
export class CatalogFilterCubit extends CubitLoadLockMixin<CatalogFilterState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CatalogFilterState());
  }
}
