import React from 'react';

import type { StateWithError } from '@/components/state_with_error';
import type { AnyBlocBuilderFactory } from '@/utils/ui/bloc_builder_factory';
import type { ClassOf } from '@/utils/class_of';

export type ErrorClass = ClassOf<Error>;

/**
 * The views of `factories` nested in list order, the first outermost. Each shows `replacement` when
 * its holder's last load failed with `errorClass`, else the view inside it; the innermost shows
 * `child`. So the first holder in the list whose error is of the class wins.
 */
export function errorClassChain(
  factories: readonly AnyBlocBuilderFactory[],
  errorClass: ErrorClass,
  replacement: () => React.ReactNode,
  child: React.ReactNode,
): React.ReactNode {
  let view: React.ReactNode = child;
  for (const factory of [...factories].reverse()) {
    const inner = view;
    view = factory.build((state: StateWithError) =>
      state.loadingDataError instanceof errorClass ? replacement() : inner,
    );
  }
  return view;
}

export interface ErrorPageGuardProps {
  stateHolders: readonly AnyBlocBuilderFactory[];
  /** The screen's load, for the view's "Try again" on the first page. */
  retryCallback?: () => void;
  children: React.ReactNode;
}

/**
 * The 403 and 404 guards: `page` in place of the screen while a listed holder's last load failed
 * with `errorClass`.
 */
export function ErrorPageGuard({
  errorClass,
  page,
  stateHolders,
  retryCallback,
  children,
}: ErrorPageGuardProps & {
  errorClass: ErrorClass;
  page: (retryCallback?: () => void) => React.ReactNode;
}): React.JSX.Element {
  return <>{errorClassChain(stateHolders, errorClass, () => page(retryCallback), children)}</>;
}
