import { type CubitType, LateCubitEntries } from '@/components/cubit_provider';
import type { AnyCubit } from '@/components/cubit';
import { fromLocator } from './from_locator';

/** The app-wide holders that the web build's code after the first screen brings (bloc_providers.web.tsx). */
export const lateStateHolders = new LateCubitEntries();

/** Provides the app-wide holders of the code fetched after the first screen. */
export function provideLateStateHolders(types: readonly CubitType<AnyCubit>[]): void {
  lateStateHolders.add(types.map(fromLocator));
}
