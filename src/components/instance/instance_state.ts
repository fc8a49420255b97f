import type { Instance } from '@/models/items/instance/instance';

/** The selected instance, or none while nothing is selected. */
export class InstanceState {
  constructor(readonly instance?: Instance) {}

  copyWith(change: { instance?: Instance }): InstanceState {
    return new InstanceState(change.instance ?? this.instance);
  }

  /** The same state without an instance. */
  copyWithNull(): InstanceState {
    return new InstanceState(undefined);
  }
}
