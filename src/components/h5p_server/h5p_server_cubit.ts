import type { LocalServerService } from '@/services/local_server_service';
import type { ScormProgressService } from '@/services/scorm_progress_service';
import { Cubit } from '@/components/cubit';
import { H5PServerState } from './h5p_server_state';

/** The preparation of one H5P or SCORM package, for the view that plays it. */
export class H5PServerCubit extends Cubit<H5PServerState> {
  constructor(
    readonly localServerService: LocalServerService,
    readonly scormProgressService: ScormProgressService,
  ) {
    super(new H5PServerState());
  }
}
