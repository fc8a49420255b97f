import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Page } from '@/models/items/courses/page';
import { useAppLook } from '@/ui/styles/app_look';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { useStableCallback } from '@/ui/widgets/lists/use_stable_callback';
import { CombiCourseTile } from './combi_course_tile';
import { combiGroups, type ContentGroup, type ContentRow, pageRows } from './course_content_rows';
import { CoursePageTile, pageTileHeight } from './course_page_tile';

export interface CourseContentTabProps {
  isCombi: boolean;
  root: Page;
  isOffline: boolean;
  onOpen: (page: Page) => void;
  onDownload: (page: Page) => void;
  onDelete: (page: Page) => void;
  downloadingPages: ReadonlySet<number>;
  downloadedPages: ReadonlySet<number>;
}

/** One item of the content tab's list: a page's row, or in a combi course a module's group. */
export type ContentItem = { row: ContentRow; group?: undefined } | { group: ContentGroup; row?: undefined };

/** The list props of the content tab, for the list that shows it. */
export interface ContentTabList {
  data: readonly ContentItem[];
  renderItem: ListRenderItem<ContentItem>;
  keyExtractor: (item: ContentItem, index: number) => string;
  /** What the rows draw besides their records (the download flags): a change draws them again. */
  extraData: unknown;
  /** Where each item lies, where all have the same length: the list need not draw one to know. */
  getItemLayout?: (
    data: ArrayLike<ContentItem> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
}

const gap4 = 4;
/** A page's row and the gap below it. */
export const pageItemLength = pageTileHeight + gap4;
const noHeader = { current: 0 };

// Drawn again only when its own page or flags change: a download of one page redraws one row.
const PageRow = React.memo(CoursePageTile);

/**
 * The course's pages as rows, or, in a combi course, grouped by module, as the items of a list: only
 * those near the visible part are drawn.
 */
export function useCourseContentTabList(
  props: CourseContentTabProps,
  /** The length of what the list shows above the items, as last laid out. */
  headerLength: { readonly current: number } = noHeader,
): ContentTabList {
  const { isCombi, root, isOffline, downloadingPages, downloadedPages } = props;
  const onOpen = useStableCallback(props.onOpen);
  const onDownload = useStableCallback(props.onDownload);
  const onDelete = useStableCallback(props.onDelete);
  // The modules' overview rows carry their title: new translations make new rows.
  const overviewTitle = useAppLook().StringResources.overview;
  const data = useMemo<ContentItem[]>(
    () =>
      isCombi
        ? combiGroups(root, overviewTitle).map((group) => ({ group }))
        : pageRows(root.pages).map((row) => ({ row })),
    [isCombi, root, overviewTitle],
  );
  const keyExtractor = useKeysByIds(data, (item) =>
    item.group ? `module-${item.group.page.nid ?? ''}` : item.row.page.nid,
  );
  const tile = useCallback(
    ({ page, isParent }: ContentRow, key?: number): React.JSX.Element => (
      <PageRow
        key={key}
        page={page}
        isCombi={isCombi}
        isParent={isParent}
        isDownloading={page.nid !== undefined && downloadingPages.has(page.nid)}
        isStored={page.nid !== undefined && downloadedPages.has(page.nid)}
        isOffline={isOffline}
        onOpen={onOpen}
        onDownload={onDownload}
        onDelete={onDelete}
      />
    ),
    [isCombi, isOffline, downloadingPages, downloadedPages, onOpen, onDownload, onDelete],
  );
  const { unfolded, toggle } = useUnfoldedModules(root.nid);
  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) =>
      item.group ? (
        <>
          <CombiCourseTile
            page={item.group.page}
            rows={item.group.rows.map(tile)}
            expanded={unfolded.has(item.group.page.nid)}
            onToggle={() => toggle(item.group.page.nid)}
          />
          <View style={styles.gap12} />
        </>
      ) : (
        <>
          {tile(item.row)}
          <View style={styles.gap4} />
        </>
      ),
    [tile, unfolded, toggle],
  );
  // A combi course's groups fold and unfold: only rows of pages all have one length. Known lengths let
  // a fling or a drag of the scroll bar far down draw the rows there at once, not every row above.
  const getItemLayout = useMemo(
    () =>
      isCombi
        ? undefined
        : (_data: unknown, index: number) => ({
            length: pageItemLength,
            offset: headerLength.current + pageItemLength * index,
            index,
          }),
    [isCombi, headerLength],
  );
  const extraData = useMemo(() => [tile, unfolded], [tile, unfolded]);
  return { data, renderItem, keyExtractor, extraData, getItemLayout };
}

type ModuleNid = Page['nid'];
const noModules: ReadonlySet<ModuleNid> = new Set();

/**
 * The modules the learner has unfolded, by node id, while the pages of the same root are shown: a
 * module far from the screen is taken away and drawn again, unfolded as it was. A reload of the course
 * keeps them; another tab, or another course, starts folded.
 */
function useUnfoldedModules(rootNid: number | undefined): {
  unfolded: ReadonlySet<ModuleNid>;
  toggle: (nid: ModuleNid) => void;
} {
  const [kept, setKept] = useState({ rootNid, unfolded: noModules });
  if (kept.rootNid !== rootNid) setKept({ rootNid, unfolded: noModules });
  const toggle = useCallback((nid: ModuleNid) => {
    setKept(({ rootNid: root, unfolded }) => {
      const next = new Set(unfolded);
      if (!next.delete(nid)) next.add(nid);
      return { rootNid: root, unfolded: next };
    });
  }, []);
  return { unfolded: kept.rootNid === rootNid ? kept.unfolded : noModules, toggle };
}

/** The content tab as a list of its own. */
export function CourseContentTab(props: CourseContentTabProps): React.JSX.Element {
  return <FlatList testID="course-content-tab" {...useCourseContentTabList(props)} />;
}

const styles = StyleSheet.create({
  gap4: { height: gap4 },
  gap12: { height: 12 },
});
