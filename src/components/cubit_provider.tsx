import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- providers hold state holders of any state
type AnyCubit = Cubit<any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a state holder class of any constructor
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

interface Slot {
  type: CubitType<AnyCubit>;
  instance: AnyCubit | null;
  create: () => AnyCubit;
  ownsInstance: boolean;
}

type Scope = ReadonlyMap<CubitType<AnyCubit>, Slot>;

const ScopeContext = createContext<Scope>(new Map());

export interface CubitProviderEntry<C extends AnyCubit> {
  type: CubitType<C>;
  /** Called on first use; the provider closes what it created when it unmounts. */
  create?: () => C;
  /** An instance owned elsewhere; the provider does not close it. */
  value?: C;
}

export function provide<C extends AnyCubit>(type: CubitType<C>, create: () => C): CubitProviderEntry<C> {
  return { type, create };
}

export function provideValue<C extends AnyCubit>(type: CubitType<C>, value: C): CubitProviderEntry<C> {
  return { type, value };
}

/** Provides state holders to the view tree below it, each created lazily on first use. */
export function CubitProvider({
  entries,
  children,
}: {
  entries: readonly CubitProviderEntry<AnyCubit>[];
  children: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(ScopeContext);
  // The entries are read once, as the provider is created.
  const [scope] = useState(() => buildScope(parent, entries));
  useEffect(
    () => () => {
      for (const slot of scope.values()) {
        const inherited = parent.get(slot.type) === slot;
        if (slot.ownsInstance && slot.instance && !inherited) void slot.instance.close();
      }
    },
    [scope, parent],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function buildScope(parent: Scope, entries: readonly CubitProviderEntry<AnyCubit>[]): Scope {
  const scope = new Map(parent);
  for (const { type, create, value } of entries) {
    scope.set(
      type,
      value
        ? { type, instance: value, create: () => value, ownsInstance: false }
        : { type, instance: null, create: create ?? missingCreator(type), ownsInstance: true },
    );
  }
  return scope;
}

function missingCreator(type: CubitType<AnyCubit>): () => never {
  return () => {
    throw new Error(`No creator given for ${type.name}`);
  };
}

/** The nearest provided state holder of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const scope = useContext(ScopeContext);
  const slot = scope.get(type);
  if (!slot) throw new Error(`${type.name} is not provided above this view`);
  if (slot.instance === null) slot.instance = slot.create();
  return slot.instance as C;
}

/** The state of a state holder; the calling view re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Calls `listener` for every new state of `cubit` (not the current one), for one-shot reactions. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((s) => onState(s)), [cubit]);
}

export function CubitBuilder<S>({
  cubit,
  children,
}: {
  cubit: Cubit<S>;
  children: (state: S) => React.ReactNode;
}): React.JSX.Element {
  const state = useCubitState(cubit);
  return <>{children(state)}</>;
}

export function CubitListener<S>({
  cubit,
  listener,
  children,
}: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  useCubitListener(cubit, listener);
  return <>{children}</>;
}
