import { Page } from '@/models/items/courses/page';
import { StringResources } from '@/utils/text/string_resources';

/** One row of a course's content: a page, and whether it is drawn as a parent. */
export interface ContentRow {
  readonly page: Page;
  readonly isParent: boolean;
}

/** A module of a combi course: its page and its rows, the module's own overview first. */
export interface ContentGroup {
  readonly page: Page;
  readonly rows: readonly ContentRow[];
}

const row = (page: Page): ContentRow => ({ page, isParent: page.pages !== undefined });

/** Each page, then its direct children; deeper pages get no row. */
export function pageRows(pages: readonly Page[] | undefined): ContentRow[] {
  return (pages ?? []).flatMap((page) => [row(page), ...(page.pages ?? []).map(row)]);
}

/**
 * A combi course's modules, each opening with an "Overview" row (named `overviewTitle`) that leads to
 * the module itself.
 */
export function combiGroups(root: Page, overviewTitle: string = StringResources.overview): ContentGroup[] {
  return (root.pages ?? []).map((module) => {
    const copy = module.copy();
    const overview = new Page({ ...copy, title: overviewTitle });
    return { page: module, rows: [{ page: overview, isParent: true }, ...pageRows(module.pages)] };
  });
}
