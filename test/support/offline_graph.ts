import path from 'node:path';

import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { serviceLocator } from '@/config/service_locator';
import { CourseDownloadsService } from '@/services/course_downloads_service';
import { offlineStorageVersionKey } from '@/services/courses_offline_storage_migration_service';
import { resolveDirectories } from '@/utils/files/directories';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import type { NodePlatform } from './platform/node_platform';
import { bootTestGraph } from './test_graph';

export interface OfflineGraph {
  platform: NodePlatform;
  /** `<documents>/<uid>/courses` of the signed-in learner, in a real temporary folder. */
  store: string;
  documents: string;
  service: CourseDownloadsService;
  cubit: CourseDownloadsCubit;
}

/**
 * The app's graph signed in against the stand-in server, with the learner's profile loaded, as the
 * shell has it when it starts the downloads manager; the store's layout version is the current one
 * unless told (null: none stored).
 */
export async function bootOfflineGraph(
  server: Pick<StandInServer, 'url' | 'signIn'>,
  { storageVersion = 1 }: { storageVersion?: number | null } = {},
): Promise<OfflineGraph> {
  const { platform } = await bootTestGraph(server, {
    signedIn: true,
    locator: serviceLocator,
    prepare: (p) => {
      if (storageVersion !== null) p.keyValueStore.setInt(offlineStorageVersionKey, storageVersion);
    },
  });
  await resolveDirectories(platform.fileSystem, false);
  const profile = serviceLocator.get(ProfileCubit);
  await profile.loadData();
  const uid = profile.state.profileInfo?.uid;
  if (uid === undefined) throw new Error('The stand-in profile has no uid');
  const documents = await platform.fileSystem.documentsDirectory();
  return {
    platform,
    documents,
    store: path.join(documents, uid, 'courses'),
    service: serviceLocator.get(CourseDownloadsService),
    cubit: serviceLocator.get(CourseDownloadsCubit),
  };
}
