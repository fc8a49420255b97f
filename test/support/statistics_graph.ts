import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { boot } from '@/config/service_locator';
import { CoursesRepository } from '@/repositories/courses_repository';
import { profileStorageKey } from '@/repositories/profile_repository';
import { CoursesService } from '@/services/courses_service';
import { resolveDirectories } from '@/utils/files/directories';
import { userDirectory } from '@/utils/files/user_folder';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import type { NodePlatform } from './platform/node_platform';
import { bootTestGraph, type TestGraph } from './test_graph';

export interface StatisticsGraph {
  graph: TestGraph;
  platform: NodePlatform;
  service: CoursesService;
  repository: CoursesRepository;
  cubit: CourseStatisticCubit;
  /** The learner's queue folder. */
  queueFolder: string;
}

function statisticsPart(graph: TestGraph, uid: string): StatisticsGraph {
  return {
    graph,
    platform: graph.platform,
    service: graph.get(CoursesService),
    repository: graph.get(CoursesRepository),
    cubit: graph.get(CourseStatisticCubit),
    queueFolder: `${userDirectory(uid)}/statisticRequests`,
  };
}

/**
 * The app's graph against a stand-in server (listed by the flavour), signed in as the seed's learner
 * whose profile is cached, with the documents directory resolved as start-up does.
 */
export async function buildStatisticsGraph(server: StandInServer): Promise<StatisticsGraph> {
  const uid = String(server.seed.profile.uid);
  const graph = await bootTestGraph(server, {
    signedIn: true,
    prepare: async (platform) => {
      await resolveDirectories(platform.fileSystem, false);
      platform.keyValueStore.setString(
        profileStorageKey,
        JSON.stringify({ uid, mail: 'learner@example.com' }),
      );
    },
  });
  return statisticsPart(graph, uid);
}

/** The same graph discarded and built again over the same device, as after a restart of the app. */
export async function restartStatisticsGraph(
  server: StandInServer,
  before: StatisticsGraph,
): Promise<StatisticsGraph> {
  await before.graph.locator.reset();
  await boot(before.graph.locator);
  before.graph.locator.get(InstanceCubit);
  return statisticsPart(before.graph, String(server.seed.profile.uid));
}
