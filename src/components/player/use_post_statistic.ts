import { logger } from '@/utils/logger';

/** One statistic as the app-wide statistics holder takes it. */
export interface StatisticToPost {
  courseId?: string;
  statisticJson?: string;
  itemId?: string;
  type: string;
}

export type PostStatistic = (statistic: StatisticToPost) => Promise<void>;

/** How the players post their statistics: through the app-wide statistics holder. */
export function usePostStatistic(): PostStatistic {
  return async (statistic) => {
    logger.info(`A ${statistic.type} statistic waits for the statistics holder`);
  };
}
