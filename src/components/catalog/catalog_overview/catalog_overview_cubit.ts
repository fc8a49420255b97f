import type { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import { CatalogFilter, CatalogFilterItem } from '@/models/items/filters/catalog_filter';
import type { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import { Paginator } from '@/utils/paginator';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CatalogOverviewState } from './catalog_overview_state';

/**
 * The catalogue's overview sections, for the whole app. Each section pages on by itself: its rows
 * grow in place and the holder re-emits a copy of its state so that views rebuild.
 */
export class CatalogOverviewCubit extends CubitLoadLockMixin<CatalogOverviewState> {
  private readonly sectionPaginators = new Map<CatalogOverviewSection, Paginator<CatalogCoursesResponse>>();

  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CatalogOverviewState());
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.catalogRepository.getCatalogOverview(),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, sections) => {
        // Rows of an earlier load keep their own pagers until their pages in flight end.
        this.sectionPaginators.clear();
        for (const section of sections) this.sectionPaginators.set(section, this.sectionPaginator(section));
        return state.copyWith({ loading: false, overviewSections: sections });
      },
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }

  /** Loads the sections again, each row from its first page. */
  refresh(): void {
    this.removeLoadLock();
    void this.loadData();
  }

  loadMoreForSection(section: CatalogOverviewSection): void {
    this.sectionPaginators.get(section)?.load();
  }

  private sectionPaginator(section: CatalogOverviewSection): Paginator<CatalogCoursesResponse> {
    const item = new CatalogFilterItem('', section.value);
    item.isSelected = true;
    const filters = [new CatalogFilter(section.filter, [item])];
    const changed = (): void => this.emit(this.state.copyWith({}));
    return new Paginator<CatalogCoursesResponse>({
      // The overview answer holds page 0.
      page: 1,
      hasMore: section.hasMore,
      loader: (page) => this.catalogRepository.getCatalogCourses(page, filters),
      onLoadStart: () => {
        section.loadingMore = true;
        changed();
      },
      onLoaded: (_page, response) => {
        section.loadingMore = false;
        section.courses.push(...response.courses);
        changed();
      },
      onError: () => {
        section.loadingMore = false;
        changed();
      },
    });
  }
}
