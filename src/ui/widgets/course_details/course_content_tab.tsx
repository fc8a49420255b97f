import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '@/models/items/courses/page';
import { CombiCourseTile } from './combi_course_tile';
import { combiGroups, type ContentRow, pageRows } from './course_content_rows';
import { CoursePageTile } from './course_page_tile';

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

/** The course's pages as rows, or, in a combi course, grouped by module. */
export function CourseContentTab(props: CourseContentTabProps): React.JSX.Element {
  const { isCombi, root, isOffline, downloadingPages, downloadedPages } = props;
  const tile = ({ page, isParent }: ContentRow, key: number): React.JSX.Element => (
    <CoursePageTile
      key={key}
      page={page}
      isCombi={isCombi}
      isParent={isParent}
      isDownloading={page.nid !== undefined && downloadingPages.has(page.nid)}
      isStored={page.nid !== undefined && downloadedPages.has(page.nid)}
      isOffline={isOffline}
      onOpen={props.onOpen}
      onDownload={props.onDownload}
      onDelete={props.onDelete}
    />
  );
  if (isCombi) {
    return (
      <View testID="course-content-tab">
        {combiGroups(root).map((group, index) => (
          <React.Fragment key={index}>
            <CombiCourseTile page={group.page} rows={group.rows.map(tile)} />
            <View style={styles.gap12} />
          </React.Fragment>
        ))}
      </View>
    );
  }
  return (
    <View testID="course-content-tab">
      {pageRows(root.pages).map((row, index) => (
        <React.Fragment key={index}>
          {tile(row, index)}
          <View style={styles.gap4} />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap12: { height: 12 },
});
