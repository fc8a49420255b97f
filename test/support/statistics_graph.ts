import { CoursesClient } from '@/clients/courses_client';
import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { Token } from '@/models/items/auth/token';
import { CoursesRepository } from '@/repositories/courses_repository';
import { ProfileRepository, profileStorageKey } from '@/repositories/profile_repository';
import { CoursesService } from '@/services/courses_service';
import type { ProfileService } from '@/services/profile_service';
import { StatisticsQueue } from '@/services/statistics_queue';
import { resolveDirectories } from '@/utils/directories';
import { userDirectory } from '@/utils/user_folder';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import type { NodePlatform } from './platform/node_platform';
import { buildServerAccess, type ServerAccess } from './server_access';

export interface StatisticsGraph {
  access: ServerAccess;
  service: CoursesService;
  repository: CoursesRepository;
  cubit: CourseStatisticCubit;
  /** The learner's queue folder. */
  queueFolder: string;
}

/**
 * The statistics part of the object graph against a stand-in server, signed in as the demo learner
 * whose profile (uid 1001) is cached; each call is a fresh graph over the same folder, as after a restart.
 */
export async function buildStatisticsGraph(
  server: StandInServer,
  platform: NodePlatform,
): Promise<StatisticsGraph> {
  await resolveDirectories(platform.fileSystem, false);
  const access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
  const uid = String(server.seed.profile.uid);
  access.keyValueStore.setString(profileStorageKey, JSON.stringify({ uid, mail: 'learner@example.com' }));
  const service = new CoursesService(
    new CoursesClient(access.authorized.dio),
    new StatisticsQueue(platform.fileSystem),
  );
  const repository = new CoursesRepository(service);
  const profiles = new ProfileRepository({} as ProfileService, access.keyValueStore);
  return {
    access,
    service,
    repository,
    cubit: new CourseStatisticCubit(repository, profiles),
    queueFolder: `${userDirectory(uid)}/statisticRequests`,
  };
}
