import type { DefaultFilter } from '@/models/items/filters/filter';

/** The three filters of the courses I attend; the selection lives in the items themselves. */
export class CoursesIAttendFilterState {
  constructor(readonly filters: readonly DefaultFilter[]) {}

  /** A new state over the same filters, so that views rebuild after a change of selection. */
  copyWith(): CoursesIAttendFilterState {
    return new CoursesIAttendFilterState(this.filters);
  }
}
