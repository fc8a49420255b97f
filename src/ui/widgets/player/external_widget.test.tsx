import { act, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import React from 'react';

import { fakeWebViews, installFakeInAppWebView } from '@test/platform/fake_in_app_web_view';
import { fakeVideoEngines, installFakeVideoPlatform } from '@test/platform/fake_video_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BlocProviders } from '@/app/bloc_providers';
import { serviceLocator } from '@/config/service_locator';
import { ExternalWidgetData } from '@/models/items/widgets_data/external_widget_data';
import { installInAppWebView } from '@/platform/web_view/in_app_web_view';
import { installVideoPlatform } from '@/platform/video/video_engine';
import { QualityLinks, type QualityMap } from '@/services/quality_links';
import { ExternalWidget } from './external_widget';

const server = withStandInServer();
/**
 * The address carries a parameter after the id, so the embed test also shows that "&t=5s" is cut
 * off and "abc-123" remains.
 */
const youtube = new ExternalWidgetData(
  5,
  'youtube',
  'Fire safety',
  'https://www.youtube.com/watch?v=abc-123&t=5s',
);
/**
 * The id sits behind a channel path and before a query: 76979871 is what the configuration request
 * must carry.
 */
const vimeo = new ExternalWidgetData(
  6,
  'vimeo',
  'Charts',
  'https://vimeo.com/channels/staffpicks/76979871?share=1',
);

/**
 * Sends both providers to one address while keeping the other entries of `extra`, so no test
 * reaches a real video host.
 */
function pointOutsidePlayersAt(url: string): void {
  const config = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
  config.extra = { ...(config.extra ?? {}), externalVideoHosts: { vimeoPlayer: url, youtube: url } };
}

beforeEach(async () => {
  pointOutsidePlayersAt(server.url);
  await bootTestGraph(server, { signedIn: true, locator: serviceLocator });
  installFakeVideoPlatform();
  installFakeInAppWebView();
});

// The fakes and the service locator are shared by the whole module, so each test takes them down
// again; otherwise the next boot would meet the registrations of the last one.
afterEach(async () => {
  jest.restoreAllMocks();
  installVideoPlatform(null);
  installInAppWebView(null);
  await serviceLocator.reset({ dispose: false });
});

/**
 * The course id goes in as the string "87", while the posted statistic is expected to hold the
 * number 87.
 */
function renderWidget(data: ExternalWidgetData, isOfflineVersion = false) {
  return render(
    <BlocProviders>
      <ExternalWidget id={data.id ?? 0} isOfflineVersion={isOfflineVersion} courseId="87" data={data} />
    </BlocProviders>,
  );
}

/**
 * Counts only player and configuration paths: "/video/76979871/config" matches, while
 * "/api/v2/course_statistics/87" and "/media/formulas-1080.mp4" do not.
 */
const videoHostRequests = () => server.received.filter((request) => /^\/(video|embed)\//.test(request.path));

describe('ExternalWidget', () => {
  it.each([youtube, vimeo])(
    'shows an offline copy of a $type video as the notice, asking no host',
    async (data) => {
      renderWidget(data, true);
      expect(screen.getByTestId('external-offline')).toBeTruthy();
      expect(screen.getByText(data.title ?? '')).toBeTruthy();
      expect(screen.getByText('This video is only available online')).toBeTruthy();
      expect(fakeWebViews.all).toHaveLength(0);
      expect(fakeVideoEngines).toHaveLength(0);
      expect(videoHostRequests()).toEqual([]);
    },
  );

  it('embeds YouTube’s player for the id with the player parameters, listening to its own page only', () => {
    renderWidget(youtube);
    const source = fakeWebViews.last().props.source;
    // The throw narrows the source type, so the lines below may read `baseUrl` and `html`.
    if (!('html' in source)) throw new Error('the player is no inline page');
    expect(source.baseUrl).toBe(`${server.url}/`);
    expect(source.html).toContain('videoId: "abc-123"');
    expect(source.html).toContain(
      '"autoplay":1,"mute":0,"controls":1,"playsinline":1,"enablejsapi":1,"fs":1,"rel":1,"showinfo":0,"iv_load_policy":1,"modestbranding":1,"cc_load_policy":1,"cc_lang_pref":"en","start":0,"disablekb":1,"color":"white","hl":"en","loop":0',
    );
  });

  it('posts a YouTube widget’s statistic on its first play only, from its own page only', async () => {
    renderWidget(youtube);
    const view = fakeWebViews.last();
    // Five calls, one statistic: the first comes from a foreign page, states 3 and 2 do not count,
    // the first state 1 from the own page posts, and the second state 1 is a repeat.
    act(() => view.callHandler('youtubeState', [1], 'https://evil.example.net/'));
    act(() => view.callHandler('youtubeState', [3], `${server.url}/`));
    act(() => view.callHandler('youtubeState', [1], `${server.url}/`));
    act(() => view.callHandler('youtubeState', [2], `${server.url}/`));
    act(() => view.callHandler('youtubeState', [1], `${server.url}/`));
    await waitFor(() =>
      expect(server.received.some((request) => request.path === '/api/v2/course_statistics/87')).toBe(true),
    );
    // Compares the whole list, so a second entry would fail the test as well as a wrong field.
    expect(server.seed.courses.statistics).toEqual([
      {
        type: 'video',
        id: 5,
        course_id: 87,
        params: {
          id: '5',
          duration: null,
          url: 'https://www.youtube.com/watch?v=abc-123&t=5s',
          title: 'Fire safety',
          widget_type: 'external',
        },
      },
    ]);
  });

  it('takes no play from a page of no origin: an opaque frame ("null") or a blank page', async () => {
    renderWidget(youtube);
    const view = fakeWebViews.last();
    // A function rather than a value, because it is asked both before and after the accepted play.
    const statisticPosted = () =>
      server.received.some((request) => request.path === '/api/v2/course_statistics/87');
    act(() => view.callHandler('youtubeState', [1], 'null'));
    act(() => view.callHandler('youtubeState', [1], 'about:blank'));
    // An absence cannot be waited for with waitFor, which would pass at once; 200 ms of real time
    // lets a wrongly sent post arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(statisticPosted()).toBe(false);
    // The same state from the own page does post, which shows that the silence above came from the
    // origin and not from a dead handler.
    act(() => view.callHandler('youtubeState', [1], `${server.url}/`));
    await waitFor(() => expect(statisticPosted()).toBe(true));
  });

  it('posts a Vimeo widget’s statistic when it has played to its end, once', async () => {
    renderWidget(vimeo);
    // The engine appears only after the configuration has been answered, so it cannot be read
    // straight after rendering.
    await waitFor(() => expect(fakeVideoEngines).toHaveLength(1));
    const engine = fakeVideoEngines[0]!;
    // Position 5 of 6 is near the end but not the end, so nothing may be posted yet.
    act(() => engine.progress(5, 6));
    expect(server.received.filter((request) => request.method === 'POST')).toEqual([]);
    act(() => engine.report({ kind: 'finished' }));
    // A repeated end must not add a second entry to the list checked below.
    act(() => engine.report({ kind: 'finished' }));
    await waitFor(() =>
      expect(server.received.some((request) => request.path === '/api/v2/course_statistics/87')).toBe(true),
    );
    expect(server.seed.courses.statistics).toEqual([
      expect.objectContaining({ type: 'video', id: 6, course_id: 87 }),
    ]);
  });

  it('plays a Vimeo video’s 720p stream in the own player, waiting to be started', async () => {
    renderWidget(vimeo);
    expect(screen.getByTestId('vimeo-loading')).toBeTruthy();
    await waitFor(() => expect(fakeVideoEngines).toHaveLength(1));
    expect(fakeVideoEngines[0]?.lastSource?.uri).toBe(`${server.url}/media/formulas-1080.mp4`);
    expect(fakeVideoEngines[0]?.playing).toBe(false);
    // Exactly one request goes to the video host, for the configuration; the embed page is not
    // loaded.
    expect(videoHostRequests().map((request) => request.path)).toEqual(['/video/76979871/config']);
  });

  it('says the Vimeo video cannot be played when its configuration fails', async () => {
    // Set before rendering, since the widget asks for the configuration by itself once mounted.
    server.faults.status('/video/76979871/config', 500);
    renderWidget(vimeo);
    expect(await screen.findByTestId('vimeo-unavailable')).toBeTruthy();
    expect(fakeVideoEngines).toHaveLength(0);
  });

  it('drops a Vimeo configuration that arrives after the view is gone', async () => {
    // Holds the promise's resolver, so the test chooses the moment of the answer: here after
    // unmounting.
    let answer: (map: QualityMap) => void = () => undefined;
    jest
      .spyOn(QualityLinks.prototype, 'getQualities')
      .mockReturnValue(new Promise<QualityMap>((resolve) => (answer = resolve)));
    const view = renderWidget(vimeo);
    view.unmount();
    // The async act lets the promise's continuations run before the check; without it the empty
    // engine list would prove nothing.
    await act(async () => answer(new Map([['720p 30', `${server.url}/media/formulas-1080.mp4`]])));
    expect(fakeVideoEngines).toHaveLength(0);
  });

  it('shows the note for an address without a video id, and nothing for another provider', () => {
    // The id is in the path here, a form that yields no video id, so the note takes the player's
    // place.
    renderWidget(new ExternalWidgetData(7, 'youtube', 'Short link', 'https://youtu.be/abc'));
    expect(screen.getByTestId('external-unavailable')).toBeTruthy();
    // Removes the first widget, so its note cannot be found by the query meant for the second.
    screen.unmount();
    renderWidget(new ExternalWidgetData(8, 'dailymotion', 'Other', 'https://example.com/v/1'));
    expect(screen.queryByTestId('external-unavailable')).toBeNull();
    expect(fakeWebViews.all).toHaveLength(0);
  });
});
