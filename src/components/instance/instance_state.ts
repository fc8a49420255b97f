import type { Instance } from '@/models/items/instance/instance';
import { CopyableState } from '@/components/copyable_state';

/** The selected instance, or none while nothing is selected. */
export class InstanceState extends CopyableState<InstanceState> {
  constructor(readonly instance?: Instance) {
    super();
  }
}
