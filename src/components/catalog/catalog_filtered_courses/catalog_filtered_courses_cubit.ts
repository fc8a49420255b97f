import type { Course } from '@/models/items/courses/course';
import { catalogFilter, type Filter } from '@/models/items/filters/filter';
import type { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import type { Paginator } from '@/utils/paginator';
import { minSearchTextLength, normaliseSearchText } from '@/utils/text/search_text';
import { Cubit } from '@/components/cubit';
import { listPaginator } from '@/components/list_paginator';
import { CatalogFilteredCoursesState } from './catalog_filtered_courses_state';

/**
 * The catalogue courses of the selected filters or a search, for the whole app. It also keeps the
 * last search text the learner submitted, so that it lives and dies with the signed-in graph.
 */
export class CatalogFilteredCoursesCubit extends Cubit<CatalogFilteredCoursesState> {
  private submittedSearch = '';
  private paginator?: Paginator<CatalogCoursesResponse>;

  constructor(readonly catalogRepository: CatalogRepository) {
    super(CatalogFilteredCoursesState.initial());
  }

  /**
   * Enters filtered mode with a new pager when an item is selected or the text has two characters or
   * more; otherwise leaves filtered mode. The filter list is read afresh for every page.
   */
  async loadData(filters: readonly Filter[], searchText: string): Promise<void> {
    const text = normaliseSearchText(searchText);
    const query = text.length >= minSearchTextLength ? text : undefined;
    if (!catalogFilter.hasSelectedItems(filters) && query === undefined) {
      // A failed page of the list left behind would keep its error view over the overview.
      this.emit(this.state.copyWithNull('loadingDataError').copyWith({ isFilterActive: false }));
      return;
    }
    this.paginator?.dispose();
    this.paginator = listPaginator(this, {
      loader: (page) => this.catalogRepository.getCatalogCourses(page, filters, { query }),
      itemsOf: (response: CatalogCoursesResponse) => response.courses,
      withItems: (state, courses: readonly Course[]) => state.copyWith({ courses }),
      firstPage: (state) => state.copyWith({ isFilterActive: true, courses: [] }),
    });
    this.paginator.load();
  }

  /** The last submitted search text, as typed. */
  get searchQuery(): string {
    return this.submittedSearch;
  }

  /** Keeps `text` as the submitted search and loads with it. */
  submitSearch(filters: readonly Filter[], text: string): Promise<void> {
    this.submittedSearch = text;
    return this.loadData(filters, text);
  }

  /** Loads again with the last submitted search text, whatever a search field holds now. */
  reload(filters: readonly Filter[]): Promise<void> {
    return this.loadData(filters, this.submittedSearch);
  }

  loadMore(): void {
    this.paginator?.load();
  }

  override async close(): Promise<void> {
    this.paginator?.dispose();
    await super.close();
  }
}
