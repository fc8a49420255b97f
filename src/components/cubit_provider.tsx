import React, { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';

import { ChangeNotifier } from '@/utils/change_notifier';
import type { ClassOf } from '@/utils/class_of';
import { useNotified } from '@/utils/use_notified';
import type { AnyCubit, Cubit } from './cubit';

/** A state holder class, by which providers and views name a holder. */
export type CubitType<C extends AnyCubit> = ClassOf<C>;

interface Slot {
  type: CubitType<AnyCubit>;
  instance: AnyCubit | null;
  create: () => AnyCubit;
  ownsInstance: boolean;
}

type Scope = ReadonlyMap<CubitType<AnyCubit>, Slot>;

/** A provider's own scope: late entries are added to it; `lateCount` says how many it has taken. */
type MutableScope = Map<CubitType<AnyCubit>, Slot> & { lateCount: number };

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

/**
 * Entries that providers take on after they are built: the web build's root provider gets the
 * app-wide holders behind the first screen with their code, fetched once that screen is drawn. They
 * are added before any view that reads them is drawn; providers built below in the meantime (none
 * of the first screen's views has one) do not see them.
 */
export class LateCubitEntries {
  private readonly added: CubitProviderEntry<AnyCubit>[] = [];
  private readonly changes = new ChangeNotifier();

  get entries(): readonly CubitProviderEntry<AnyCubit>[] {
    return this.added;
  }

  add(entries: readonly CubitProviderEntry<AnyCubit>[]): void {
    this.added.push(...entries);
    this.changes.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** Provides state holders to the view tree below it, each created lazily on first use. */
export function CubitProvider({
  entries,
  late,
  children,
}: {
  entries: readonly CubitProviderEntry<AnyCubit>[];
  /** Entries given later; each is added to this provider's scope as it comes. */
  late?: LateCubitEntries;
  children: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(ScopeContext);
  // The entries are read once, as the provider is created; late ones given by then with them.
  const [scope] = useState(() => {
    const built = buildScope(parent, entries);
    if (late) addEntries(built, late.entries);
    return built;
  });
  useEffect(() => {
    if (!late) return undefined;
    const takeLateEntries = (): void => addEntries(scope, late.entries.slice(scope.lateCount));
    takeLateEntries();
    return late.subscribe(takeLateEntries);
  }, [late, scope]);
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

function buildScope(parent: Scope, entries: readonly CubitProviderEntry<AnyCubit>[]): MutableScope {
  const scope: MutableScope = Object.assign(new Map(parent), { lateCount: 0 });
  for (const entry of entries) scope.set(entry.type, slotOf(entry));
  return scope;
}

function addEntries(scope: MutableScope, entries: readonly CubitProviderEntry<AnyCubit>[]): void {
  for (const entry of entries) scope.set(entry.type, slotOf(entry));
  scope.lateCount += entries.length;
}

function slotOf({ type, create, value }: CubitProviderEntry<AnyCubit>): Slot {
  return value
    ? { type, instance: value, create: () => value, ownsInstance: false }
    : { type, instance: null, create: create ?? missingCreator(type), ownsInstance: true };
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
  return useNotified(cubit, () => cubit.state);
}

/** Calls `listener` for every new state of `cubit` (not the current one), for one-shot reactions. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((s) => onState(s)), [cubit]);
}
