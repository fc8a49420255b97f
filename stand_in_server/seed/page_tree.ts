// A course's page tree as the server sends it, and what the server derives from it.

export interface PageJson {
  nid: number;
  title: string;
  access: number;
  viewed: number;
  /** Null on a page without children, as the server sends a leaf. */
  pages: PageJson[] | null;
  restriction: number | null;
  tooltip: string | null;
  url: string | null;
  is_saved: boolean;
}

export function page(
  nid: number,
  title: string,
  options: { viewed?: boolean; locked?: string; url?: string } = {},
  children: PageJson[] = [],
): PageJson {
  return {
    nid,
    title,
    access: options.locked === undefined ? 1 : 0,
    viewed: options.viewed ? 1 : 0,
    pages: children.length > 0 ? children : null,
    restriction: options.locked === undefined ? 0 : 1,
    tooltip: options.locked ?? null,
    url: options.url ?? null,
    is_saved: false,
  };
}

/** The root and all its descendants, depth-first, root first. */
export function allPages(root: PageJson): PageJson[] {
  return [root, ...(root.pages ?? []).flatMap(allPages)];
}

/** The pages a learner works through in order: every page below the root that is not a link. */
export function readingOrder(root: PageJson): PageJson[] {
  return allPages(root).filter((p) => p !== root && p.url === null);
}

/** The share of the reading order the learner has viewed, in whole percent. */
export function progressOf(root: PageJson): number {
  const pages = readingOrder(root);
  if (pages.length === 0) return 0;
  return Math.round((100 * pages.filter((p) => p.viewed === 1).length) / pages.length);
}
