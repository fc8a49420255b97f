import React from 'react';

import type { Cubit } from '@/components/cubit';
import { type CubitType, useCubit, useCubitState } from '@/components/cubit_provider';
import type { StateWithError } from '@/components/state_with_error';

/**
 * Names one kind of state holder, to be found among the providers above the view that uses it. The
 * request error guards take a list of these and read each holder's last load error.
 */
export class BlocBuilderFactory<S extends StateWithError = StateWithError> {
  constructor(readonly type: CubitType<Cubit<S>>) {}

  /** A view that rebuilds with `builder(state)` each time the nearest provided holder emits. */
  build(builder: (state: S) => React.ReactNode): React.ReactElement {
    return <HolderBuilder type={this.type} builder={builder} />;
  }
}

/**
 * A factory of any state type, as a guard's list holds them. The holders' state types differ, and a
 * holder of one state type is not a holder of another (its listeners take its own states).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above; guards read only loadingDataError
export type AnyBlocBuilderFactory = BlocBuilderFactory<any>;

function HolderBuilder<S>({
  type,
  builder,
}: {
  type: CubitType<Cubit<S>>;
  builder: (state: S) => React.ReactNode;
}): React.JSX.Element {
  const state = useCubitState(useCubit(type));
  return <>{builder(state)}</>;
}

/**
 * Finds the provided holder of every factory, in list order, and renders `children` with them. One
 * view per factory, so that each looks its holder up with a hook of its own.
 */
export function ProvidedHolders({
  factories,
  children,
}: {
  factories: readonly AnyBlocBuilderFactory[];
  children: (holders: readonly Cubit<StateWithError>[]) => React.ReactNode;
}): React.JSX.Element {
  if (factories.length === 0) return <>{children([])}</>;
  return <Resolve factories={factories} at={0} found={[]} render={children} />;
}

function Resolve({
  factories,
  at,
  found,
  render,
}: {
  factories: readonly AnyBlocBuilderFactory[];
  at: number;
  found: readonly Cubit<StateWithError>[];
  render: (holders: readonly Cubit<StateWithError>[]) => React.ReactNode;
}): React.JSX.Element {
  const holder: Cubit<StateWithError> = useCubit((factories[at] as AnyBlocBuilderFactory).type);
  const holders = [...found, holder];
  if (at + 1 < factories.length) {
    return <Resolve factories={factories} at={at + 1} found={holders} render={render} />;
  }
  return <>{render(holders)}</>;
}
