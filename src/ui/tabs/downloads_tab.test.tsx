/*
 * Renders the Downloads tab over a real CourseDownloadsCubit whose state each case fills by hand,
 * with no server or file system involved. One case leaves the course list empty and expects the
 * stub; the other fills the per-course maps, emits a course list and reads the figures off the
 * tiles.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { CubitProvider, provideValue } from '@/components/cubit_provider';
import { Course } from '@/models/items/courses/course';
import type { CourseDownloadsService } from '@/services/course_downloads_service';
import { DownloadsTab } from './downloads_tab';

function renderTab(cubit: CourseDownloadsCubit): void {
  render(
    <CubitProvider entries={[provideValue(CourseDownloadsCubit, cubit)]}>
      <DownloadsTab />
    </CubitProvider>,
  );
}

const course = (nid: number, title: string): Course => new Course({ nid, title });

describe('DownloadsTab', () => {
  it('shows the empty state until a course record is stored', () => {
    // The cases touch only the cubit's state, so an empty object stands for the service; a call
    // into it would find no method.
    const cubit = new CourseDownloadsCubit({} as CourseDownloadsService);
    // A first page on its way adds no course to the list.
    cubit.state.downloadingPages.set(101, new Set([1011]));
    renderTab(cubit);
    expect(screen.getByText('No downloads')).toBeTruthy();
    expect(screen.getByText('Downloaded courses will appear here')).toBeTruthy();
  });

  it('lists each stored course with its pages, size and running downloads', () => {
    const cubit = new CourseDownloadsCubit({} as CourseDownloadsService);
    // The maps are filled in place before the first render, so they need no emit of their own.
    cubit.state.downloadedPages.set(101, new Set([1010, 1011, 1012]));
    // 1536 * 1024 is 1,572,864 bytes, one and a half times 1024 * 1024, hence the 1.5 MB expected
    // below.
    cubit.state.courseSizes.set(101, 1536 * 1024);
    cubit.state.downloadingPages.set(101, new Set([1013]));
    cubit.state.downloadedPages.set(102, new Set());
    renderTab(cubit);
    // The list arrives after the first render, so act flushes the redraw before the tiles are
    // queried.
    act(() =>
      cubit.emit(
        cubit.state.copyWith({ downloadedCourses: [course(101, 'Safety'), course(102, 'Spreadsheets')] }),
      ),
    );

    const [first, second] = screen.getAllByTestId('downloaded-course');
    expect(within(first!).getByText('Safety', { exact: false })).toBeTruthy();
    expect(within(first!).getByText('3 pages / 1.5 MB')).toBeTruthy();
    expect(within(first!).getByText('Downloading...')).toBeTruthy();
    // Without a size the course shows 0 B, and with every page deleted it stays with 0 pages.
    expect(within(second!).getByText('0 pages / 0 B')).toBeTruthy();
    expect(within(second!).queryByText('Downloading...')).toBeNull();
  });
});
