import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { fakeVideoEngines, installFakeVideoPlatform } from '@test/platform/fake_video_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BlocProviders } from '@/app/bloc_providers';
import { serviceLocator } from '@/config/service_locator';
import { PlaylistWidgetData } from '@/models/items/widgets_data/playlist_widget_data';
import { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { installVideoPlatform } from '@/platform/video/video_engine';
import { installTranslations } from '@/utils/text/string_resources';
import { BottomSheetHost, closeAllBottomSheets } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { QuorvelPlayer } from './quorvel_player';

const server = withStandInServer();

/**
 * Offers two qualities so that a case can see which is chosen; the 480 file is the expected one.
 * The duration of 00:06 agrees with the length of 6 given to progress. Each call makes a new
 * object, which the rerender case depends on.
 */
function clip(id: number): VideoWidgetData {
  return new VideoWidgetData({
    id,
    title: `Clip ${String(id)}`,
    url: {
      '480': `${server.url}/media/${String(id)}-480.mp4`,
      '1080': `${server.url}/media/${String(id)}-1080.mp4`,
    },
    thumb: `${server.url}/images/video-thumb.png`,
    duration: '00:06',
  });
}

beforeEach(async () => {
  // The graph goes into the shared serviceLocator that the components use, so it must be complete
  // before a case renders.
  await bootTestGraph(server, { signedIn: true, locator: serviceLocator });
  installFakeVideoPlatform();
});

afterEach(async () => {
  // Sheets are opened by a plain function call and not through the rendered tree, so one left open
  // could turn up in the next case.
  closeAllBottomSheets();
  installVideoPlatform(null);
  installTranslations({});
  await serviceLocator.reset({ dispose: false });
});

/**
 * The host stands beside the players because menus and playlists are drawn there; without it the
 * sheet cases would find nothing to press.
 */
function renderPage(players: React.ReactNode) {
  return render(
    <BlocProviders>
      <View>{players}</View>
      <BottomSheetHost />
    </BlocProviders>,
  );
}

/**
 * A function, so that each use queries the screen as it is now, after presses have swapped
 * placeholders for players.
 */
const players = () => screen.getAllByTestId('quorvel-player');

describe('QuorvelPlayer', () => {
  it('keeps one live player: a tap on the second stops and releases the first', () => {
    renderPage([
      <QuorvelPlayer key="a" courseId="101" video={clip(1)} />,
      <QuorvelPlayer key="b" courseId="101" video={clip(2)} />,
    ]);
    expect(within(players()[0]!).getByTestId('player-placeholder')).toBeTruthy();
    // Placeholders alone create no engine; the first one comes with the first press.
    expect(fakeVideoEngines).toHaveLength(0);

    fireEvent.press(within(players()[0]!).getByTestId('player-placeholder'));
    const first = fakeVideoEngines[0]!;
    expect(first.lastSource).toEqual({ uri: `${server.url}/media/1-480.mp4`, notificationTitle: 'Clip 1' });
    expect(first.playing).toBe(true);
    expect(within(players()[1]!).getByTestId('player-placeholder')).toBeTruthy();

    fireEvent.press(within(players()[1]!).getByTestId('player-placeholder'));
    // The second press moves the single active key, so the first player falls back to its
    // placeholder and its engine must be released.
    expect(first.released).toBe(true);
    expect(within(players()[0]!).getByTestId('player-placeholder')).toBeTruthy();
    expect(fakeVideoEngines[1]?.lastSource?.uri).toBe(`${server.url}/media/2-480.mp4`);
    expect(fakeVideoEngines[1]?.playing).toBe(true);
  });

  it('keeps playing when the page builds new records for it, as after a sibling’s statistic', () => {
    const view = renderPage(<QuorvelPlayer key={1} courseId="101" video={clip(1)} />);
    fireEvent.press(screen.getByTestId('player-placeholder'));
    // The key is the same but the video is a new object with equal values. Still having one
    // unreleased engine shows that the player does not restart when only the object's identity
    // changes.
    view.rerender(
      <BlocProviders>
        <View>
          <QuorvelPlayer key={1} courseId="101" video={clip(1)} />
        </View>
        <BottomSheetHost />
      </BlocProviders>,
    );
    expect(fakeVideoEngines).toHaveLength(1);
    expect(fakeVideoEngines[0]?.released).toBe(false);
    expect(screen.queryByTestId('player-placeholder')).toBeNull();
  });

  it('counts a playlist’s videos on its placeholder in the server’s words', () => {
    installTranslations({ video: 'Video', videos: 'Videos' });
    renderPage([
      <QuorvelPlayer key="one" courseId="101" playlist={new PlaylistWidgetData(1, [clip(1)])} />,
      <QuorvelPlayer
        key="three"
        courseId="101"
        playlist={new PlaylistWidgetData(2, [clip(1), clip(2), clip(3)])}
      />,
      <QuorvelPlayer key="single" courseId="101" video={clip(4)} />,
    ]);
    // Three players give two badges, since a single video has none. The pattern picks the text
    // holding a digit, and a count of 1 takes the singular word.
    expect(
      screen.getAllByTestId('playlist-badge').map((badge) => within(badge).getByText(/\d/).props.children),
    ).toEqual(['1 Video', '3 Videos']);
  });

  it('opens the playlist sheet from the menu: the current video only closes it, another one plays', () => {
    // Given in lower case while the entry is looked up as Clips, which checks that the menu title
    // is capitalised.
    installTranslations({ videos: 'clips' });
    renderPage(
      <QuorvelPlayer courseId="101" playlist={new PlaylistWidgetData(9, [clip(1), clip(2), clip(3)])} />,
    );
    fireEvent.press(screen.getByTestId('player-placeholder'));
    const engine = fakeVideoEngines[0]!;
    const openSheet = () => {
      fireEvent.press(screen.getByTestId('player-more'));
      fireEvent.press(screen.getByTestId('player-menu:Clips'));
    };

    openSheet();
    expect(screen.queryByTestId('player-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('playlist-item:0'));
    expect(screen.queryByTestId('playlist-items')).toBeNull();
    // Row 0 is the video already playing, so the only load is still the one from the start.
    expect(engine.loads).toHaveLength(1);

    openSheet();
    fireEvent.press(screen.getByTestId('playlist-item:2'));
    expect(screen.queryByTestId('playlist-items')).toBeNull();
    expect(engine.lastSource?.uri).toBe(`${server.url}/media/3-480.mp4`);
  });

  it('posts a video’s statistic once past half, to the server, and runs the completion at once', async () => {
    const completed = jest.fn();
    renderPage(<QuorvelPlayer courseId="101" video={clip(1)} onCompleted={completed} />);
    fireEvent.press(screen.getByTestId('player-placeholder'));
    const engine = fakeVideoEngines[0]!;
    // 3 of 6 is exactly half and does not count yet; 3.5 of 6 is past it. The further report at 5
    // must not complete the video a second time.
    act(() => engine.progress(3, 6));
    expect(completed).not.toHaveBeenCalled();
    act(() => {
      engine.progress(3.5, 6);
      engine.progress(5, 6);
    });
    // Checked before any waiting: a single video's completion does not depend on its post, which
    // is awaited only afterwards.
    expect(completed).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(server.received.some((request) => request.path === '/api/v2/course_statistics/101')).toBe(true),
    );
    // One entry despite two reports past half. The courseId string 101 arrives as a number, and
    // the url is the 480 file that was played.
    expect(server.seed.courses.statistics).toEqual([
      {
        type: 'video',
        id: 1,
        course_id: 101,
        params: { title: 'Clip 1', url: `${server.url}/media/1-480.mp4`, duration: '00:06' },
      },
    ]);
  });

  it('posts each playlist video once, and runs the completion after the post', async () => {
    const completed = jest.fn();
    renderPage(
      <QuorvelPlayer
        courseId="101"
        playlist={new PlaylistWidgetData(9, [clip(1), clip(2)])}
        onCompleted={completed}
      />,
    );
    fireEvent.press(screen.getByTestId('player-placeholder'));
    const engine = fakeVideoEngines[0]!;
    act(() => engine.progress(4, 6));
    // 4 of 6 is past half, but a playlist's completion runs after the post, so nothing has been
    // called yet at this point.
    expect(completed).not.toHaveBeenCalled();
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    // The end of the first video brings up the countdown, and pressing it starts the second
    // without waiting for the time to run out.
    act(() => engine.report({ kind: 'finished' }));
    fireEvent.press(screen.getByTestId('next-video-countdown'));
    act(() => {
      engine.progress(4, 6);
      engine.progress(5, 6);
    });
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(2));
    // One engine plays both videos, so the ids show that progress is credited to the video playing
    // at that moment, and that the report at 5 adds no third entry.
    expect(server.seed.courses.statistics.map((statistic) => statistic.id)).toEqual([1, 2]);
  });

  it('shows the player’s error text with a retry for a video that cannot be played', () => {
    renderPage(<QuorvelPlayer courseId="101" video={clip(1)} />);
    fireEvent.press(screen.getByTestId('player-placeholder'));
    act(() => fakeVideoEngines[0]!.report({ kind: 'status', status: 'error' }));
    expect(screen.getByText("Video can't be played")).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-retry'));
    // The first load came from the placeholder's press and the second from the retry, on the same
    // engine.
    expect(fakeVideoEngines[0]!.loads).toHaveLength(2);
    expect(screen.queryByTestId('player-error')).toBeNull();
  });
});
