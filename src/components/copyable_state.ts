/** The data fields of a state class: every property that is not a method. */
export type StateFields<S> = {
  [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K];
};

/**
 * Base of the immutable state classes. `copyWith` gives a copy with the named fields changed (a field
 * left out, or given as undefined, keeps its value); `copyWithNull` gives a copy with the named fields
 * cleared. Both keep the class, so `instanceof` and the state's own getters still work on the copy.
 */
export abstract class CopyableState<S extends CopyableState<S>> {
  copyWith(this: S, change: Partial<StateFields<S>>): S {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as S, this);
    for (const [key, value] of Object.entries(change)) {
      if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
    }
    return copy;
  }

  copyWithNull(this: S, ...keys: (keyof StateFields<S>)[]): S {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as S, this);
    for (const key of keys) (copy as Record<PropertyKey, unknown>)[key] = undefined;
    return copy;
  }
}
