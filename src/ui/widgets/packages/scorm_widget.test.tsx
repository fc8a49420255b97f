/*
 * Tests of the SCORM button, from its label to the statistic posted when the player closes.
 * Scripted cubits stand behind the first group, so states are emitted by hand and starts and stops
 * are counted. Commits arrive through the handler of the fake web view, gather in the widget and
 * leave as one post per closing, which the test server records. The last group runs the real
 * preparation and fetches the served page over HTTP, so there the port is known only at run time.
 */
import http from 'node:http';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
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
import { H5PServerState } from '@/components/h5p_server/h5p_server_state';
import { ForbiddenError, NoResponseError } from '@/exceptions/api_exceptions';
import { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { DateTime } from '@/utils/time/date_time';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { WidgetSelector } from '@/ui/widgets/content/widget_selector';
import { ScormWidget } from './scorm_widget';

const server = withStandInServer();
let views: PackageViewsSetUp;

beforeEach(async () => {
  views = await setUpPackageViews(server);
});

afterEach(tearDownPackageViews);

/**
 * Leaving out the size gives a package of unknown size, which the label treats differently from a
 * size of 0: "Download" against "Download - 0 B".
 */
function drill(exportFilesize?: number): H5PWidgetData {
  return new H5PWidgetData({
    id: 10152,
    changed: DateTime.parse('2025-01-15T09:30:00Z'),
    title: 'Evacuation drill',
    exportUrl: `${server.url}/files/evacuation-drill.zip`,
    exportFilesize,
  });
}

const scormPosts = () => server.seed.courses.statistics.filter((body) => body.type === 'scorm');

/**
 * Looks inside the button only, so the same words elsewhere on the screen cannot satisfy the
 * check.
 */
function expectLabel(text: string): void {
  expect(within(screen.getByTestId('scorm-widget-button')).getByText(text)).toBeTruthy();
}

/** The page the player shows, fetched from the address it was opened at. */
function fetchPage(url: string): Promise<string> {
  // Makes a true network request, because the fake web view loads nothing. It rejects when the
  // connection fails, which a later test uses to show that the server has stopped.
  return new Promise((resolve, reject) => {
    http
      .get(url, (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

describe('ScormWidget', () => {
  // Sizes are divided by 1024: 1536 bytes give 1.5 KB, while 1000 is below the first step and
  // stays in bytes, written with one decimal. Zero has a form of its own, "0 B". The fourth flag,
  // ready to launch, turns the label into "Start", but a running phase takes precedence over it,
  // as in the downloading and launching rows.
  it.each([
    ['never opened, 1536 bytes', 1536, new H5PServerState(), 'Download - 1.5 KB'],
    ['never opened, empty', 0, new H5PServerState(), 'Download - 0 B'],
    ['never opened, 1000 bytes', 1000, new H5PServerState(), 'Download - 1000.0 B'],
    ['never opened, no size', undefined, new H5PServerState(), 'Download'],
    ['downloading', 1536, new H5PServerState(true, false, false, true), 'Downloading...'],
    ['unpacking', 1536, new H5PServerState(false, true), 'Unpacking archive...'],
    ['launching', 1536, new H5PServerState(false, false, true, true), 'Launching...'],
    ['ready to launch', 1536, new H5PServerState(false, false, false, true), 'Start'],
  ])('labels its button by the preparation: %s', (_case, size, state, text) => {
    render(inApp(<ScormWidget courseId="101" data={drill(size)} />));
    act(() => views.cubits[0]!.emit(state));
    expectLabel(text);
  });

  it('starts the preparation on a press, and takes no press while it runs', () => {
    render(inApp(<ScormWidget courseId="101" data={drill(1536)} />));
    const cubit = views.cubits[0]!;
    expect(cubit.scriptedData?.id).toBe(10152);
    fireEvent.press(screen.getByTestId('scorm-widget-button'));
    expect(cubit.starts).toBe(1);
    act(() => cubit.emit(new H5PServerState(true)));
    // The button is busy by now, so this second press must leave the count at 1.
    fireEvent.press(screen.getByTestId('scorm-widget-button'));
    expect(cubit.starts).toBe(1);
  });

  it.each([
    ['no connection', new NoResponseError(), 'No internet connection'],
    ['access refused', new ForbiddenError(), 'Access denied'],
    ['any other failure', new Error('damaged archive'), "Can't download"],
  ])('tells of a failed preparation by its class: %s', (_case, error, text) => {
    render(inApp(<ScormWidget courseId="101" data={drill(1536)} />));
    act(() => views.cubits[0]!.emit(new H5PServerState().copyWith({ error })));
    expect(snackBarController.current?.text).toBe(text);
    // The failed state is not ready to launch, so the button offers the download again, with its
    // size, and no player has opened.
    expectLabel('Download - 1.5 KB');
    expect(screen.queryByTestId('local-server-screen')).toBeNull();
  });

  // Commits are kept for the life of the view and are not cleared after a post. Each closing
  // therefore sends the whole list again, and the second post repeats c1.
  it('posts every commit since the view was built on each closing: c1, then c1 and c2', async () => {
    const onCompleted = jest.fn();
    render(inApp(<ScormWidget courseId="101" onCompleted={onCompleted} data={drill(1536)} />));
    const cubit = views.cubits[0]!;

    await openPlayer(cubit);
    expect(screen.queryByTestId('local-server-scroll')).toBeNull();
    callFromPage('scormStatisticsHandler', ['c1']);
    await closePlayer();
    expect(cubit.stops).toBe(1);
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));

    await openPlayer(cubit);
    // A commit may arrive as an object instead of text. It is posted as its JSON text, here
    // {"cmi.core.lesson_location":"3"}.
    callFromPage('scormStatisticsHandler', [{ 'cmi.core.lesson_location': '3' }]);
    // A call without an argument adds nothing: the second post has two commits, not three.
    callFromPage('scormStatisticsHandler', []);
    await closePlayer();
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(2));

    expect(scormPosts()).toEqual([
      { type: 'scorm', id: 10152, course_id: 101, commits: ['c1'] },
      { type: 'scorm', id: 10152, course_id: 101, commits: ['c1', '{"cmi.core.lesson_location":"3"}'] },
    ]);
  });

  // Another port and another host are both refused, while a different path and query on the opened
  // host and port are accepted. What counts is where the page was served from, not its full
  // address.
  it('takes commits only from the package it opened', async () => {
    render(inApp(<ScormWidget courseId="101" data={drill(1536)} />));
    await openPlayer(views.cubits[0]!);
    callFromPage('scormStatisticsHandler', ['foreign'], 'http://127.0.0.1:8082/');
    callFromPage('scormStatisticsHandler', ['foreign'], 'https://evil.example.net/');
    callFromPage('scormStatisticsHandler', ['own'], 'http://127.0.0.1:8081/index.html?page_id=2');
    await closePlayer();
    // The post is sent after the player has closed, so the test waits for it. The single commit in
    // it shows that the two foreign calls were ignored.
    await waitFor(() => expect(scormPosts()).toHaveLength(1));
    expect(scormPosts()[0]).toMatchObject({ commits: ['own'] });
  });

  // The course id "x1" cannot be sent as the number that the statistic carries. The commit is then
  // not posted and the completion does not run, but the server is still stopped.
  it('posts nothing when its course id is not decimal digits', async () => {
    const onCompleted = jest.fn();
    render(inApp(<ScormWidget courseId="x1" onCompleted={onCompleted} data={drill(1536)} />));
    await openPlayer(views.cubits[0]!);
    callFromPage('scormStatisticsHandler', ['c1']);
    await closePlayer();
    expect(views.cubits[0]!.stops).toBe(1);
    // A post that never comes cannot be awaited, so 50 ms are left for an unwanted one to arrive
    // before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scormPosts()).toEqual([]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('keeps its view, its commits and the open player across a refresh of the page', async () => {
    const description = () =>
      WidgetDescription.fromJson({ id: 10152, type: 'scorm', data: drill(1536).toJson() });
    // Every call builds the description and its data anew from JSON, so a rerender hands the
    // widget an equal package in a different object, as a reloaded page does.
    const page = (onCompleted?: () => void) =>
      inApp(
        <WidgetSelector description={description()} courseId="101" pageId="1015" onCompleted={onCompleted} />,
      );
    const onCompleted = jest.fn();
    const view = render(page(onCompleted));
    const cubit = views.cubits[0]!;

    await openPlayer(cubit);
    callFromPage('scormStatisticsHandler', ['c1']);
    // The page reloads under the open player, as after a statistic.
    view.rerender(page(onCompleted));
    expect(views.cubits).toHaveLength(1);
    // A server stopped by the refresh would cut off the page that the player is still showing.
    expect(cubit.stops).toBe(0);
    callFromPage('scormStatisticsHandler', ['c2']);
    await closePlayer();
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    // The refresh that follows the closing.
    view.rerender(page(onCompleted));

    await openPlayer(cubit);
    callFromPage('scormStatisticsHandler', ['c3']);
    await closePlayer();
    await waitFor(() => expect(scormPosts()).toHaveLength(2));
    // The list survives both refreshes: c1 came before the first, c2 after it and c3 after the
    // second. A widget that had been mounted again would have posted c3 alone.
    expect(scormPosts().map((body) => body.commits)).toEqual([
      ['c1', 'c2'],
      ['c1', 'c2', 'c3'],
    ]);
    expect(views.cubits).toHaveLength(1);
  });
});

describe('ScormWidget with the real preparation', () => {
  // Replaces the scripted cubits that the outer beforeEach has just set up, so the press below
  // leads to an actual download, unpacking and server.
  beforeEach(async () => {
    await tearDownPackageViews();
    views = await setUpPackageViews(server, { real: true });
  });

  it('downloads and serves the drill with the saved attempt, takes the served page’s commit and resumes from it', async () => {
    render(inApp(<ScormWidget courseId="101" data={drill(3300)} />));
    fireEvent.press(screen.getByTestId('scorm-widget-button'));
    // Download, unpacking and launch take real time, so the limit is raised to 10 seconds from the
    // library's default of one.
    await waitFor(() => expect(screen.getByTestId('local-server-screen')).toBeTruthy(), { timeout: 10_000 });
    const source = fakeWebViews.last().props.source;
    const opened = 'uri' in source ? source.uri : '';
    // The saved attempt travels in the query: page_id names the step to resume at, and %7B is the
    // encoded opening brace of the JSON in cmi_data.
    expect(opened).toMatch(/^http:\/\/127\.0\.0\.1:\d+\?page_id=2&cmi_data=%7B/);
    expect(await fetchPage(opened)).toContain('<title>Evacuation drill</title>');

    const origin = /^http:\/\/[^/?]+/.exec(opened)?.[0] ?? '';
    const commit = JSON.stringify({ 'cmi.core.lesson_location': '3', 'cmi.core.lesson_status': 'completed' });
    // The commit has to come from the port that was actually opened, so the origin is taken from
    // the address. The call after it uses port 1 and must leave no trace in the post.
    callFromPage('scormStatisticsHandler', [commit], `${origin}/index.html?page_id=2`);
    callFromPage('scormStatisticsHandler', ['foreign'], 'http://127.0.0.1:1/');
    await closePlayer();
    await waitFor(() =>
      expect(scormPosts()).toEqual([{ type: 'scorm', id: 10152, course_id: 101, commits: [commit] }]),
    );
    // The same address answered before the player closed. Now the request fails, which shows that
    // the server really went down.
    await expect(fetchPage(opened)).rejects.toThrow();

    // The package folder is in place: "Start", and the next opening resumes at the committed step.
    await waitFor(() => expectLabel('Start'));
    fireEvent.press(screen.getByTestId('scorm-widget-button'));
    await waitFor(() => expect(screen.getByTestId('local-server-screen')).toBeTruthy(), { timeout: 10_000 });
    const again = fakeWebViews.last().props.source;
    // The commit set the lesson location to 3, so the step in the address moves from 2 to 3.
    expect('uri' in again ? again.uri : '').toMatch(/\?page_id=3&cmi_data=/);
    // The second opening runs on a new port. The question mark marks the end of the port, so that
    // 5000 would not be found inside 50001.
    expect('uri' in again ? again.uri : '').not.toContain(origin + '?');
  });
});
