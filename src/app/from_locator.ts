import { type CubitProviderEntry, type CubitType, provide } from '@/components/cubit_provider';
import { serviceLocator } from '@/config/app_locator';
import type { AnyCubit } from '@/components/cubit';

/** A provider entry for the locator's instance of an app-wide holder, looked up on first use. */
export function fromLocator<C extends AnyCubit>(type: CubitType<C>): CubitProviderEntry<AnyCubit> {
  return provide(type, () => serviceLocator.get(type));
}
