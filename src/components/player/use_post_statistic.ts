import { useCubit } from '@/components/cubit_provider';
import {
  CourseStatisticCubit,
  type PostStatsArguments,
} from '@/components/courses/course_statistic/course_statistic_cubit';

export type PostStatistic = (statistic: PostStatsArguments) => Promise<void>;

/** How the players post their statistics: through the app-wide statistics holder. */
export function usePostStatistic(): PostStatistic {
  const statistics = useCubit(CourseStatisticCubit);
  return (statistic) => statistics.postStats(statistic);
}
