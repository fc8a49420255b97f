import { useEffect } from 'react';

import type { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { platformServices } from '@/platform/platform_services';
import { logger } from '@/utils/logger';

/** Once per mount: asks for the connection and, on Wi-Fi or mobile data, replays the queued statistics. */
export function useStatisticsReplayOnConnection(statistics: CourseStatisticCubit): void {
  useEffect(() => {
    platformServices()
      .connectivity.check()
      .then((kind) => {
        if (kind === 'wifi' || kind === 'mobile') void statistics.postSavedRequests();
      })
      .catch((error: unknown) => logger.error('The connection could not be checked', error));
  }, [statistics]);
}
