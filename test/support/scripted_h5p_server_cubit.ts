import { H5PServerCubit } from '@/components/h5p_server/h5p_server_cubit';
import { H5PServerState } from '@/components/h5p_server/h5p_server_state';
import type { ServiceLocator, Key } from '@/config/locator';
import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { LocalServerService } from '@/services/local_server_service';
import { ScormProgressService } from '@/services/scorm_progress_service';

/**
 * A package preparation that does nothing of its own: a test plays its states (`emit`) and reads
 * how often the view started and stopped it.
 */
export class ScriptedH5PServerCubit extends H5PServerCubit {
  scriptedData?: H5PWidgetData;
  starts = 0;
  stops = 0;

  override init(data: H5PWidgetData): void {
    this.scriptedData = data;
  }

  override async startServer(): Promise<void> {
    this.starts += 1;
  }

  override async stopServer(): Promise<void> {
    this.stops += 1;
    this.emit(this.state.copyWithNull('localServerUrl'));
  }

  /** The states of a successful preparation, ending with the server at `url`. */
  scriptServed(url: string): void {
    this.emit(new H5PServerState().copyWith({ launchingServer: true }));
    this.emit(new H5PServerState().copyWith({ readyToLaunch: true, localServerUrl: url }));
  }
}

/**
 * Makes the locator hand out scripted preparations in place of the real ones; returns them in the
 * order the views asked for them.
 */
export function scriptH5PServerCubits(locator: ServiceLocator): ScriptedH5PServerCubit[] {
  const made: ScriptedH5PServerCubit[] = [];
  const realGet = locator.get.bind(locator);
  jest.spyOn(locator, 'get').mockImplementation(<T>(key: Key<T>): T => {
    if (key !== (H5PServerCubit as unknown as Key<T>)) return realGet(key);
    const cubit = new ScriptedH5PServerCubit(realGet(LocalServerService), realGet(ScormProgressService));
    made.push(cubit);
    return cubit as unknown as T;
  });
  return made;
}
