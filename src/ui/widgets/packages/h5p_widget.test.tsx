/*
 * Tests of the H5P tile, run against a local test server that records what is posted. In the first
 * group each mounted tile gets a scripted cubit, collected in views.cubits, so a test emits states
 * by hand and counts starts and stops instead of downloading anything. Control passes from a press
 * to the cubit, from an emitted address to the player, and from a handler call on the fake web
 * view to a recorded post. The loading lock is shared module state, so several tests check that it
 * is free again at the end. The last group swaps in the real preparation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  callFromPage,
  closePlayer,
  inApp,
  openPlayer,
  type PackageViewsSetUp,
  setUpPackageViews,
  tearDownPackageViews,
} from '@test/package_views';
import { fakeWebViews } from '@test/platform/fake_in_app_web_view';
import { withStandInServer } from '@test/with_stand_in_server';
import { h5pLoadingLock } from '@/components/h5p_server/h5p_loading_lock';
import { H5PServerState } from '@/components/h5p_server/h5p_server_state';
import { ForbiddenError, NoResponseError } from '@/exceptions/api_exceptions';
import { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { DateTime } from '@/utils/time/date_time';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { WidgetSelector } from '@/ui/widgets/content/widget_selector';
import { H5PWidget } from './h5p_widget';

const server = withStandInServer();
let views: PackageViewsSetUp;

// A new set-up for every test: the assertions index views.cubits from 0 and compare whole lists of
// posts, so a cubit or post left from an earlier test would shift them.
beforeEach(async () => {
  views = await setUpPackageViews(server);
});

afterEach(tearDownPackageViews);

/**
 * The default id 10142 is the one expected back in the posted statements. Tests that mount two
 * tiles pass their own ids, so that each tile stands for a different package.
 */
function quiz(id = 10142): H5PWidgetData {
  return new H5PWidgetData({
    id,
    changed: DateTime.parse('2025-01-15T09:30:00Z'),
    title: 'Knowledge check',
    exportUrl: `${server.url}/files/knowledge-check.h5p`,
    exportFilesize: 4096,
  });
}

/** A statement as H5P content sends it, with members the app does not keep. */
const statement = {
  data: {
    actor: { account: { name: 'learner' }, objectType: 'Agent' },
    verb: { id: 'http://adlnet.gov/expapi/verbs/answered', display: { 'en-US': 'answered' } },
    object: {
      id: 'http://127.0.0.1:8081/quiz',
      objectType: 'Activity',
      definition: {
        extensions: { 'http://h5p.org/x-api/h5p-local-content-id': '501' },
        description: { 'en-US': 'Which sign?', enUs: 'Which sign?' },
        type: 'http://adlnet.gov/expapi/activities/cmi.interaction',
        interactionType: 'choice',
        correctResponsesPattern: ['1'],
      },
    },
    context: { contextActivities: { category: [{ id: 'http://h5p.org/quiz-1.0', objectType: 'Activity' }] } },
    result: {
      score: { min: 0, max: 4, raw: 3, scaled: 0.75 },
      completion: true,
      success: false,
      duration: 'PT12S',
      response: '1',
    },
    timestamp: '2025-01-15T09:31:00Z',
  },
  answers: 'A green sign',
  id: 'x',
  type: 'quiz',
  course_id: 7,
  page_id: 99,
};

/**
 * Everything but page statistics counts, whatever type the statement carries, because the type in
 * the body comes from the content itself ("quiz" here) and is not a fixed "h5p".
 */
const h5pPosts = () => server.seed.courses.statistics.filter((body) => body.type !== 'page');

describe('H5PWidget', () => {
  // The four flags of the state are given by position: downloading, unpacking, launching, ready to
  // launch. A tile that is ready to launch reads the same as an idle one and can be pressed, so
  // only the first three running phases show the indicator.
  it.each([
    ['idle', new H5PServerState(), 'Tap to start the interaction', false],
    ['downloading', new H5PServerState(true), 'Downloading...', true],
    ['unpacking', new H5PServerState(false, true), 'Unpacking archive...', true],
    ['launching', new H5PServerState(false, false, true), 'Launching...', true],
    ['ready to launch', new H5PServerState(false, false, false, true), 'Tap to start the interaction', false],
  ])('labels its tile by the preparation: %s', (_case, state, text, busy) => {
    render(inApp(<H5PWidget pageId="1014" courseId="101" data={quiz()} />));
    act(() => views.cubits[0]!.emit(state));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('default-loading-indicator') !== null).toBe(busy);
    fireEvent.press(screen.getByTestId('h5p-widget'));
    // A busy tile is disabled, so the press never reaches its handler and starts stays 0. In the
    // idle and ready cases the same press starts the cubit once.
    expect(views.cubits[0]!.starts).toBe(busy ? 0 : 1);
  });

  // Both tiles share one lock, which the first press takes. It comes back in two ways, and the
  // test goes through both: an error state from the first cubit, then the opening of the second
  // tile's player.
  it('lets one tile prepare at a time, until the first has opened its player or failed', async () => {
    render(
      inApp(
        <>
          <H5PWidget pageId="1014" courseId="101" data={quiz(1)} />
          <H5PWidget pageId="1014" courseId="101" data={quiz(2)} />
        </>,
      ),
    );
    const [first, second] = views.cubits;
    const [firstTile, secondTile] = screen.getAllByTestId('h5p-widget');
    fireEvent.press(firstTile!);
    fireEvent.press(secondTile!);
    // The second tile is idle and enabled here, so its press does reach the handler. The handler
    // returns early because the lock is held, which leaves the counts at 1 and 0.
    expect([first!.starts, second!.starts]).toEqual([1, 0]);

    // The error reaches the first tile's listener, which unlocks. Without that unlock the next
    // press on the second tile would be ignored and its count would stay 0.
    act(() => first!.emit(new H5PServerState().copyWith({ error: new Error('damaged') })));
    fireEvent.press(secondTile!);
    expect(second!.starts).toBe(1);

    await openPlayer(second!);
    // The player is still open at this point: the lock covers the preparation only and is given
    // back as soon as the page is pushed, not when it closes.
    expect(h5pLoadingLock.isLocked).toBe(false);
  });

  it.each([
    ['no connection', new NoResponseError(), 'No internet connection'],
    ['access refused', new ForbiddenError(), 'Access denied'],
    ['any other failure', new Error('damaged archive'), "Can't download"],
  ])('tells of a failed preparation by its class: %s', (_case, error, text) => {
    render(inApp(<H5PWidget pageId="1014" courseId="101" data={quiz()} />));
    fireEvent.press(screen.getByTestId('h5p-widget'));
    act(() => views.cubits[0]!.emit(new H5PServerState().copyWith({ error })));
    expect(snackBarController.current?.text).toBe(text);
    // The error state has no running phase set, so the tile falls back to its idle label and can
    // be pressed for another try.
    expect(screen.getByText('Tap to start the interaction')).toBeTruthy();
    expect(h5pLoadingLock.isLocked).toBe(false);
  });

  it('opens the served address in the player with the height handler, and stops the server on closing', async () => {
    render(inApp(<H5PWidget pageId="1014" courseId="101" data={quiz()} />));
    const cubit = views.cubits[0]!;
    await openPlayer(cubit, 'http://127.0.0.1:8090?page_id=3');
    expect(fakeWebViews.last().props.source).toEqual({ uri: 'http://127.0.0.1:8090?page_id=3' });
    // The names are sorted before the comparison, so the order in which the player registers its
    // handlers does not matter. An additional or missing handler still fails the test.
    expect(Object.keys(fakeWebViews.last().props.handlers ?? {}).sort()).toEqual([
      'h5pHeightHandler',
      'h5pStatisticsHandler',
    ]);
    // The page in the player is loaded from this server, so it has to keep running until the
    // player has closed. The count is therefore checked on both sides of closePlayer.
    expect(cubit.stops).toBe(0);
    await closePlayer();
    expect(cubit.stops).toBe(1);
  });

  it('posts each statement with the view’s ids and the members it knows, then runs its completion', async () => {
    const onCompleted = jest.fn();
    render(inApp(<H5PWidget pageId="1014" courseId="101" onCompleted={onCompleted} data={quiz()} />));
    await openPlayer(views.cubits[0]!);
    // The statement arrives with id "x", course 7 and page 99. The expected post has 10142, 101
    // and 1014 instead, taken from the widget's data and props, while type and answers pass
    // through unchanged.
    callFromPage('h5pStatisticsHandler', [JSON.stringify(statement)]);
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));

    // The comparison covers the whole body, so members that must be dropped are checked too: the
    // object's own id and the timestamp are gone. Only the key enUs is read from language maps, so
    // the verb's display, which has just "en-US", becomes null, while the description, which has
    // both keys, keeps "Which sign?".
    expect(h5pPosts()).toEqual([
      {
        data: {
          actor: { account: { name: 'learner' }, objectType: 'Agent' },
          verb: { id: 'http://adlnet.gov/expapi/verbs/answered', display: { enUs: null } },
          object: {
            objectType: 'Activity',
            definition: {
              extensions: { httpH5POrgXApiH5PLocalContentId: null },
              description: { enUs: 'Which sign?' },
              type: 'http://adlnet.gov/expapi/activities/cmi.interaction',
              interactionType: 'choice',
              correctResponsesPattern: ['1'],
            },
          },
          context: {
            contextActivities: { category: [{ id: 'http://h5p.org/quiz-1.0', objectType: 'Activity' }] },
          },
          result: {
            score: { min: 0, max: 4, raw: 3, scaled: 0.75 },
            completion: true,
            success: false,
            duration: 'PT12S',
            response: '1',
          },
        },
        answers: 'A green sign',
        id: 10142,
        type: 'quiz',
        course_id: 101,
        page_id: 1014,
      },
    ]);
  });

  // The first two rows send a valid statement from the wrong address and the other three send a
  // bad argument from the right one, so each row isolates one reason for refusal.
  it.each([
    ['from another port', [JSON.stringify(statement)], 'http://127.0.0.1:8082/'],
    ['from another host', [JSON.stringify(statement)], 'https://evil.example.net/'],
    ['without an argument', [], undefined],
    ['that is not a JSON object', ['[1,2]'], undefined],
    ['with a member of another type', [JSON.stringify({ ...statement, answers: 3 })], undefined],
  ])('posts nothing for a statement %s, and takes the next one afresh', async (_case, args, pageUrl) => {
    const onCompleted = jest.fn();
    render(inApp(<H5PWidget pageId="1014" courseId="101" onCompleted={onCompleted} data={quiz()} />));
    await openPlayer(views.cubits[0]!);
    callFromPage('h5pStatisticsHandler', args, pageUrl);
    // A minimal valid statement follows the refused one. Waiting for its completion gives a
    // definite moment to look at the posts: one entry in the list proves that the first call was
    // dropped and that it did not block the handler.
    callFromPage('h5pStatisticsHandler', [JSON.stringify({ type: 'quiz' })]);
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(h5pPosts()).toEqual([expect.objectContaining({ type: 'quiz', id: 10142, page_id: 1014 })]);
  });

  // The completion callback rerenders the page, as a content page does after a statistic. Each
  // render builds a new description and a new data object from JSON, so the cubit has to survive
  // on equal content and not on object identity.
  it('keeps its view and the open player across a refresh of the page', async () => {
    const description = () => WidgetDescription.fromJson({ id: 10142, type: 'h5p', data: quiz().toJson() });
    const page = () =>
      inApp(
        <WidgetSelector description={description()} courseId="101" pageId="1014" onCompleted={refresh} />,
      );
    // This function names view before it is assigned. That works because it runs only when a
    // statement completes, long after the first render has returned.
    const refresh = jest.fn(() => view.rerender(page()));
    const view = render(page());
    const cubit = views.cubits[0]!;
    await openPlayer(cubit);
    callFromPage('h5pStatisticsHandler', [JSON.stringify({ type: 'quiz' })]);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(views.cubits).toHaveLength(1);
    // The handler was registered by an earlier render, before the refresh. A second completion
    // shows that it still reaches the widget's current callback.
    callFromPage('h5pStatisticsHandler', [JSON.stringify({ type: 'quiz' })]);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    await closePlayer();
    expect(cubit.stops).toBe(1);
    expect(cubit.isClosed).toBe(false);
    expect(h5pPosts()).toHaveLength(2);
  });

  it('gives its package to one preparation as it mounts, also in StrictMode, and closes it when it goes', async () => {
    const view = render(
      inApp(
        <React.StrictMode>
          <H5PWidget pageId="1014" courseId="101" data={quiz()} />
        </React.StrictMode>,
      ),
    );
    // StrictMode runs render and effects twice in development, so more than one cubit may be
    // created. Those that were never given a package are filtered out, and exactly one may remain.
    const given = views.cubits.filter((cubit) => cubit.scriptedData !== undefined);
    expect(given).toHaveLength(1);
    fireEvent.press(screen.getByTestId('h5p-widget'));
    expect(given[0]!.starts).toBe(1);
    // A turn of the microtask queue passes before the check, so that a close put off by the
    // simulated unmount of StrictMode would have happened by now.
    await act(() => Promise.resolve());
    expect(given[0]!.isClosed).toBe(false);
    view.unmount();
    await waitFor(() => expect(given[0]!.isClosed).toBe(true));
  });

  it('stops the preparation and frees the lock when the view goes before its player opens', () => {
    const view = render(inApp(<H5PWidget pageId="1014" courseId="101" data={quiz()} />));
    fireEvent.press(screen.getByTestId('h5p-widget'));
    act(() => views.cubits[0]!.emit(new H5PServerState(true)));
    expect(h5pLoadingLock.isLocked).toBe(true);
    view.unmount();
    // No player was opened, so nothing else would stop the server: the clean-up of the unmounted
    // tile has to do it, exactly once.
    expect(views.cubits[0]!.stops).toBe(1);
    expect(h5pLoadingLock.isLocked).toBe(false);
  });
});

describe('H5PWidget with the real preparation', () => {
  // The outer beforeEach has already run by now with scripted cubits. They are torn down first,
  // then the set-up is repeated with the real preparation.
  beforeEach(async () => {
    await tearDownPackageViews();
    views = await setUpPackageViews(server, { real: true });
  });

  // With no exportUrl the preparation can fail while startServer is still being called. The lock
  // must be taken before that call: taken afterwards, it would follow the unlock and stay held.
  it('frees the lock when the preparation fails at once: a package without its archive address', async () => {
    const data = new H5PWidgetData({
      id: 10143,
      changed: DateTime.parse('2025-01-15T09:30:00Z'),
      title: 'No archive',
    });
    render(inApp(<H5PWidget pageId="1014" courseId="101" data={data} />));
    fireEvent.press(screen.getByTestId('h5p-widget'));
    await waitFor(() => expect(snackBarController.current?.text).toBe("Can't download"));
    expect(h5pLoadingLock.isLocked).toBe(false);
  });
});
