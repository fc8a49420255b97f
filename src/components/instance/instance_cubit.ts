import type { Instance } from '@/models/items/instance/instance';
import { platformServices } from '@/platform/platform_services';
import type { InstanceRepository } from '@/repositories/instance_repository';
import { logger } from '@/utils/logger';
import { Cubit } from '@/components/cubit';
import { InstanceState } from './instance_state';

/** What the cubit needs of an HTTP client holder: both holders share one set of base options. */
export interface BaseUrlHolder {
  setBaseUrl(url: string): void;
}

/**
 * The selected server instance for the whole app. Selecting or restoring one points every HTTP
 * client at its URL.
 */
export class InstanceCubit extends Cubit<InstanceState> {
  /** The instance chosen or restored last in this run; `delete` keeps it for the instance page. */
  private lastInstance?: Instance;

  constructor(
    private readonly instanceRepository: InstanceRepository,
    private readonly authorizedHolder: BaseUrlHolder,
    private readonly cleanHolder: BaseUrlHolder,
  ) {
    super(new InstanceState());
    this.restore();
  }

  get instance(): Instance | undefined {
    return this.lastInstance;
  }

  /** What the region page offers first: the instance chosen or restored last in this run, else the list's first. */
  preselection(instances: readonly Instance[]): Instance | undefined {
    const previous = this.lastInstance;
    return (
      instances.find((instance) => previous !== undefined && instance.title === previous.title) ??
      instances[0]
    );
  }

  async set(instance: Instance): Promise<void> {
    this.lastInstance = instance;
    this.instanceRepository.setUserInstance(instance);
    this.pointClientsAt(instance);
    this.emit(this.state.copyWith({ instance }));
  }

  async delete(): Promise<void> {
    this.instanceRepository.removeUserInstance();
    this.emit(this.state.copyWithNull('instance'));
  }

  private restore(): void {
    if (!this.instanceRepository.userSelectedInstance()) return;
    let selection;
    try {
      selection = this.instanceRepository.readStoredSelection();
    } catch (error) {
      // An unreadable record leaves nothing selected; the learner picks again.
      reportRestoreFailure(error);
      return;
    }
    const { instance, holdsClientSecret } = selection;
    if (!instance) {
      this.instanceRepository.removeUserInstance();
      return;
    }
    this.lastInstance = instance;
    // Earlier builds stored the client secret; the record is written again without it.
    if (holdsClientSecret) this.instanceRepository.setUserInstance(instance);
    this.pointClientsAt(instance);
    this.emit(this.state.copyWith({ instance }));
  }

  private pointClientsAt(instance: Instance): void {
    this.authorizedHolder.setBaseUrl(instance.url);
    this.cleanHolder.setBaseUrl(instance.url);
  }
}

function reportRestoreFailure(error: unknown): void {
  logger.error('The stored instance cannot be read', error);
  platformServices()
    .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined)
    .catch(() => undefined);
}
