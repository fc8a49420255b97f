import { CopyableState } from '@/components/copyable_state';

export class CourseStatisticState extends CopyableState<CourseStatisticState> {
  constructor(
    /** A post or a progress load is running. */
    readonly loading: boolean = false,
    /** Percent, of the course whose progress was loaded last; none before the first load. */
    readonly currentProgress?: number,
    /** A statistic has been queued; never reset. */
    readonly savedOffline: boolean = false,
    /** The last failure; a later success does not clear it. */
    readonly error?: Error,
  ) {
    super();
  }
}
