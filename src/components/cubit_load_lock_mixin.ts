import { Cubit } from './cubit';
import { toLoadingError } from './state_with_error';

/** The three state changes of one load, each a copy of the state it is given. */
export interface LoadSteps<S, T> {
  /** Fetches the data (through the repository). */
  load: () => Promise<T>;
  /** The loading flag on and `loadingDataError` cleared; the data held stays. */
  loading: (state: S) => S;
  /** The loading flag off and the new data. */
  loaded: (state: S, data: T) => S;
  /** The loading flag off and `loadingDataError` set to the failure. */
  failed: (state: S, error: Error) => S;
  /**
   * Asked when the load ends: false when what it fetched no longer belongs to the state holder (its
   * server changed meanwhile). Nothing is emitted then, and the load counts as not done.
   */
  stillWanted?: () => boolean;
}

/**
 * Runs one load of the app's convention: emit loading, await the data, emit it, or emit the failure.
 * Every failure ends the load, an answer the readers could not read included, so no screen is left
 * loading for ever; the failure is stored with its own class. Resolves true when the data arrived.
 */
export async function runLoad<S, T>(cubit: Cubit<S>, steps: LoadSteps<S, T>): Promise<boolean> {
  cubit.emit(steps.loading(cubit.state));
  const stillWanted = steps.stillWanted ?? (() => true);
  try {
    const data = await steps.load();
    if (!stillWanted()) return false;
    cubit.emit(steps.loaded(cubit.state, data));
    return true;
  } catch (thrown) {
    if (stillWanted()) cubit.emit(steps.failed(cubit.state, toLoadingError(thrown)));
    return false;
  }
}

/**
 * A state holder with an "already loaded" flag. `loadLocked` is the whole convention: it returns at
 * once while the lock is set (unless forced), runs the load with `runLoad` and sets the lock only
 * after a success, so a failed load is tried again by the next call.
 *
 *   class SettingsCubit extends CubitLoadLockMixin<SettingsState> {
 *     loadData = ({ forceReload = false } = {}) =>
 *       this.loadLocked({ load: ..., loading: ..., loaded: ..., failed: ... }, { force: forceReload });
 *   }
 */
export abstract class CubitLoadLockMixin<S> extends Cubit<S> {
  loadLock = false;

  setLoadLock(): void {
    this.loadLock = true;
  }

  removeLoadLock(): void {
    this.loadLock = false;
  }

  async loadLocked<T>(steps: LoadSteps<S, T>, options: { force?: boolean } = {}): Promise<void> {
    if (this.loadLock && options.force !== true) return;
    if (await runLoad(this, steps)) this.setLoadLock();
  }
}
