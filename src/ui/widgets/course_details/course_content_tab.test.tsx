/*
 * Tests the course's content tab, its page tiles and its overview tab, from the plain row builders
 * up to what is drawn. The row tests parse page trees from JSON and compare titles, parent flags
 * and groups, then press a module's title to see its rows appear. The tile tests render one tile
 * with chosen flags and look for the test id of its action. The overview tests boot a signed-in
 * test graph before each case and dispose of its platform afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BlocProviders } from '@/app/bloc_providers';
import { serviceLocator } from '@/config/service_locator';
import { Page } from '@/models/items/courses/page';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { AppLookProvider } from '@/ui/styles/app_look';
import { installTranslations } from '@/utils/text/string_resources';
import { CourseContentTab } from './course_content_tab';
import { combiGroups, pageRows } from './course_content_rows';
import { CourseOverviewTab } from './course_overview_tab';
import { CoursePageTile, type CoursePageTileProps } from './course_page_tile';

const server = withStandInServer();

/**
 * Pages go through the model's own parser, so one without `pages` in its JSON has it undefined,
 * which is what `isParent` looks at.
 */
const tree = (json: unknown): Page => Page.fromJson(json);
const titles = (rows: { page: Page }[]): (string | undefined)[] => rows.map((row) => row.page.title);

/** The content tab of a combi course, online, with the pages of `downloaded` stored. */
const combiTab = (root: Page, downloaded = new Set<number>()): React.JSX.Element => (
  <CourseContentTab
    isCombi
    root={root}
    isOffline={false}
    onOpen={jest.fn()}
    onDownload={jest.fn()}
    onDelete={jest.fn()}
    downloadingPages={new Set()}
    downloadedPages={downloaded}
  />
);

describe('content rows', () => {
  it('give each page and its direct children, never deeper pages', () => {
    const root = tree({
      nid: 1,
      pages: [
        {
          nid: 2,
          title: 'A',
          pages: [
            { nid: 3, title: 'A1', pages: [{ nid: 4, title: 'A1a' }] },
            { nid: 5, title: 'A2' },
          ],
        },
        { nid: 6, title: 'B' },
      ],
    });
    // A1a is a child of a child, one level too deep for a row, so the five pages below the root
    // give four rows.
    const rows = pageRows(root.pages);
    expect(titles(rows)).toEqual(['A', 'A1', 'A2', 'B']);
    // A1 counts as a parent although its own child gets no row: the flag asks only whether the
    // page has a `pages` list.
    expect(rows.map((row) => row.isParent)).toEqual([true, true, false, false]);
    // A root without pages gives an empty list instead of failing.
    expect(pageRows(tree({ nid: 1 }).pages)).toEqual([]);
  });

  it('group a combi course by module, each opening with its own overview', () => {
    const root = tree({
      nid: 1,
      pages: [
        {
          nid: 10,
          title: 'G1',
          pages: [
            { nid: 11, title: 'C1' },
            { nid: 12, title: 'C2' },
          ],
        },
        { nid: 20, title: 'G2' },
      ],
    });
    const groups = combiGroups(root);
    expect(groups.map((group) => group.page.title)).toEqual(['G1', 'G2']);
    expect(titles([...(groups[0]?.rows ?? [])])).toEqual(['Overview', 'C1', 'C2']);
    // G2 has no pages, yet its group still holds the overview row.
    expect(titles([...(groups[1]?.rows ?? [])])).toEqual(['Overview']);
    const overview = groups[0]?.rows[0];
    // The row is a parent outright, whatever the module holds, and keeps the module's nid 10, so
    // opening it leads to the module.
    expect(overview).toMatchObject({ isParent: true, page: { nid: 10 } });
    // The overview row is a copy: the module keeps its own title.
    expect(root.pages?.[0]?.title).toBe('G1');
  });

  it('show combi groups folded until their title is tapped', () => {
    const root = tree({
      nid: 1,
      pages: [{ nid: 10, title: 'G1', pages: [{ nid: 11, title: 'C1', access: 1 }] }],
    });
    // Page 11 is passed as downloaded, so its tile must carry the stored mark once the group is
    // unfolded.
    render(combiTab(root, new Set([11])));
    // `queryByText` returns null for a missing row, where `getByText` would throw.
    expect(screen.queryByText('C1')).toBeNull();
    fireEvent.press(screen.getByText('G1'));
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.getByTestId('page-tile-11')).toBeTruthy();
    expect(screen.getByTestId('page-tile-stored')).toBeTruthy();
  });

  it("names a combi module's overview row in the texts installed last", () => {
    const root = tree({ nid: 1, pages: [{ nid: 10, title: 'G1', pages: [] }] });
    render(<AppLookProvider>{combiTab(root)}</AppLookProvider>);
    fireEvent.press(screen.getByText('G1'));
    expect(screen.getByText('Overview')).toBeTruthy();
    try {
      // `act` flushes the redraw before the next expect. The title is not pressed again: unfolded
      // modules are kept by nid, so the group stays open while its rows are made anew.
      act(() => installTranslations({ Overview: 'Übersicht' }));
      expect(screen.getByText('Übersicht')).toBeTruthy();
    } finally {
      // Runs even when an expect above fails, so the changed text does not stay installed for the
      // tests that follow.
      act(() => installTranslations({}));
    }
  });
});

describe('CoursePageTile', () => {
  const actions = { onOpen: jest.fn(), onDownload: jest.fn(), onDelete: jest.fn() };
  // `page` and `flags` are spread last, so a case names only what differs from an online tile that
  // is neither stored nor downloading.
  const show = (page: Record<string, unknown>, flags: Partial<CoursePageTileProps> = {}): void => {
    render(
      <CoursePageTile
        page={tree({ nid: 7, title: 'Lesson', ...page })}
        isCombi={false}
        isParent={false}
        isDownloading={false}
        isStored={false}
        isOffline={false}
        {...actions}
        {...flags}
      />,
    );
  };
  // Clears the recorded calls but keeps the mocks, so one `actions` object serves all these tests
  // and each count starts at zero.
  beforeEach(() => jest.clearAllMocks());

  // The first case sets `isStored` as well, to prove that a running download wins over the stored
  // mark. The two cases with a url differ only in access: with access 1 the tile shows a link,
  // without it a lock.
  it.each([
    [
      'a page being downloaded',
      { access: 1 },
      { isDownloading: true, isStored: true },
      'page-tile-downloading',
    ],
    ['a stored page offline', { access: 1 }, { isStored: true, isOffline: true }, 'page-tile-delete'],
    ['a stored page online', { access: 1 }, { isStored: true }, 'page-tile-stored'],
    ['a locked page', { url: 'https://x' }, {}, 'page-tile-locked'],
    ['an open page', { access: 1 }, {}, 'page-tile-download'],
    ['an open link', { access: 1, url: 'https://x' }, {}, 'page-tile-link'],
  ])('shows the action of %s', (_, page, flags, testID) => {
    show(page, flags);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('opens an open page, and downloads it from its icon', () => {
    show({ access: 1 });
    fireEvent.press(screen.getByText('Lesson'));
    expect(actions.onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('page-tile-download'));
    expect(actions.onDownload).toHaveBeenCalledTimes(1);
  });

  it('does not open a locked page', () => {
    show({ access: 0, tooltip: 'Finish the drill first' });
    fireEvent.press(screen.getByText('Lesson'));
    expect(actions.onOpen).not.toHaveBeenCalled();
  });

  it('shows the viewed dot online only, and fades a page that is not stored offline', () => {
    show({ access: 1, viewed: 1 });
    expect(screen.getByTestId('page-viewed-dot')).toBeTruthy();
    // Takes the online tile down before the same page is rendered offline, so only one tile is
    // mounted at a time.
    screen.unmount();
    show({ access: 1, viewed: 1 }, { isOffline: true });
    expect(screen.queryByTestId('page-viewed-dot')).toBeNull();
    expect(screen.getByTestId('page-tile-faded')).toBeTruthy();
    // The tile is offline and, by the default flags, not stored, so the press must not reach
    // `onOpen` although access is 1.
    fireEvent.press(screen.getByText('Lesson'));
    expect(actions.onOpen).not.toHaveBeenCalled();
  });
});

describe('CourseOverviewTab', () => {
  let platform: NodePlatform;
  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ platform } = await bootTestGraph(server, { signedIn: true, locator: serviceLocator }));
  });
  afterEach(() => platform.dispose());

  // The position serves as the id, so `widgets('scorm', 'h5p')` gives ids 0 and 1. The order
  // matters, as the first widget alone decides whether progress is shown.
  const widgets = (...types: string[]): WidgetDescription[] =>
    types.map((type, id) => WidgetDescription.fromJson({ id, type, data: { id } }));

  // The last two values are the `showProgress` passed in and whether the bar must appear. A SCORM
  // package in second place does not hide it, nor does an empty list, which has no first widget.
  it.each([
    ['an overview starting with a SCORM package', widgets('scorm', 'h5p'), true, false],
    ['an overview starting with another kind', widgets('h5p', 'scorm'), true, true],
    ['an empty overview', widgets(), true, true],
    ['an offline screen', widgets('h5p'), false, false],
  ])('shows the progress or not for %s', (_, list, showProgress, shown) => {
    render(
      <BlocProviders>
        <CourseOverviewTab widgets={list} courseId="1" pageId="2" showProgress={showProgress} />
      </BlocProviders>,
    );
    expect(screen.queryByTestId('progress-bar') !== null).toBe(shown);
  });
});
