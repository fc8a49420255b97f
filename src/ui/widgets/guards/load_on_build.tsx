import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Cubit } from '@/components/cubit';
import type { StateWithError } from '@/components/state_with_error';
import { type AnyBlocBuilderFactory, ProvidedHolders } from '@/utils/ui/bloc_builder_factory';
import { anyChangeOf } from '@/utils/change_notifier';
import { useAfterFirstCommit } from '@/utils/ui/use_after_first_commit';
import { useNotified } from '@/utils/use_notified';

/**
 * Calls `load` after each build that came from above (the first one included), so that a screen
 * loads when first shown and again when it is rebuilt after a failed load. A build caused by a state
 * change of one of the listed holders does not load: a load emits states itself, and a failed load
 * keeps its error until "Try again" or the next rebuild from above. The children are built from the
 * first load on, in the same commit, before anything is painted.
 */
export function LoadOnBuild({
  factories,
  load,
  children,
}: {
  factories: readonly AnyBlocBuilderFactory[];
  load: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ProvidedHolders factories={factories}>
      {(holders) => (
        <LoadWhenRebuilt holders={holders} load={load}>
          {children}
        </LoadWhenRebuilt>
      )}
    </ProvidedHolders>
  );
}

function LoadWhenRebuilt({
  holders,
  load,
  children,
}: {
  holders: readonly Cubit<StateWithError>[];
  load: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  // Every state change of a listed holder builds this view, so each one is seen here.
  const states = useHolderStates(holders);
  // The screen is built only once its first load has begun.
  const loadBegun = useAfterFirstCommit();
  // Marks this build: an effect run twice for one build (as development mode does) loads once.
  const build = {};
  const lastSeen = useRef<{
    build: object;
    states: readonly StateWithError[];
    loadBegun: boolean;
  } | null>(null);
  useLayoutEffect(() => {
    const previous = lastSeen.current;
    if (previous?.build === build) return;
    lastSeen.current = { build, states, loadBegun };
    const causedByHolders = previous !== null && !sameItems(previous.states, states);
    const causedByFirstLoad = previous !== null && !previous.loadBegun && loadBegun;
    if (!causedByHolders && !causedByFirstLoad) load();
  });
  return <>{loadBegun ? children : null}</>;
}

/** The holders' states, one snapshot that changes whenever any of them emits. */
function useHolderStates(holders: readonly Cubit<StateWithError>[]): readonly StateWithError[] {
  const stableHolders = useStableItems(holders);
  const snapshot = useRef<readonly StateWithError[]>([]);
  const changes = useMemo(() => anyChangeOf(stableHolders), [stableHolders]);
  const read = useCallback(() => {
    const states = stableHolders.map((holder) => holder.state);
    if (!sameItems(states, snapshot.current)) snapshot.current = states;
    return snapshot.current;
  }, [stableHolders]);
  return useNotified(changes, read);
}

/** The same array as before while its items are the same, so subscriptions are kept. */
function useStableItems<T>(items: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(items);
  if (sameItems(kept, items)) return kept;
  setKept(items);
  return items;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
