import { useMemo } from 'react';

type Id = string | number | undefined;

/**
 * Row keys from the records' ids. An id seen before (a later page may bring a course again) gets the
 * number of its repeat, and a record without an id counts as one more of "none": keys stay unique,
 * and a row keeps its key as pages are appended.
 */
export function keysByIds(ids: readonly Id[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = id === undefined ? 'none' : String(id);
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return repeat === 0 ? base : `${base}~${repeat}`;
  });
}

/**
 * A list's key extractor over `items` by `idOf`. The keys are worked out again when the list or its
 * length changes: a holder may append to the same list in place.
 */
export function useKeysByIds<T>(
  items: readonly T[],
  idOf: (item: T) => Id,
): (item: T, index: number) => string {
  const length = items.length;
  const keys = useMemo(
    () => keysByIds(items.map(idOf)),
    // The length stands for the content of a list grown in place; `idOf` reads a field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, length],
  );
  return useMemo(() => (_item: T, index: number) => keys[index] ?? `index~${index}`, [keys]);
}
