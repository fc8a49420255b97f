/*
 * Checks when a video statistic is sent, what it contains and when the completion callback runs.
 * The reporter is used with the real body builder, while a recording post keeps each statistic and
 * stays pending until the test finishes it. That makes the difference between the modes visible: a
 * playlist report resolves only after its post, a single player's does not wait. Tests feed
 * progress reports by video index and then look at the recorded posts and the completion mock.
 */
import { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { videoStatisticBody } from './video_statistic_body';
import { isPastHalf, type PostVideoStatistic, VideoStatisticReporter } from './video_statistic_reporter';

/**
 * `fields` is spread last, so an explicit `undefined` removes a default, which is how the tests
 * below build incomplete videos.
 */
function clip(
  id: number,
  fields: Partial<ConstructorParameters<typeof VideoWidgetData>[0]> = {},
): VideoWidgetData {
  return new VideoWidgetData({
    id,
    title: `Clip ${String(id)}`,
    url: {
      '480': `https://lms.example.com/media/${String(id)}-480.mp4`,
      '1080': `https://lms.example.com/media/${String(id)}-1080.mp4`,
    },
    duration: '10:00',
    ...fields,
  });
}

/** A post that stays open until the test lets it finish. */
function recordingPost() {
  const posts: Parameters<PostVideoStatistic>[0][] = [];
  const finish: (() => void)[] = [];
  const post: PostVideoStatistic = (statistic) => {
    posts.push(statistic);
    // Keeps the resolver instead of calling it: `finish[n]` completes the post at the same place
    // in `posts`.
    return new Promise<void>((resolve) => finish.push(resolve));
  };
  return { posts, finish, post };
}

function reporterOf(videos: VideoWidgetData[], mode: 'single' | 'playlist', courseId = '87') {
  const recording = recordingPost();
  const completed = jest.fn();
  const reporter = new VideoStatisticReporter(videos, { courseId, mode, body: videoStatisticBody });
  reporter.setCallbacks({ post: recording.post, onCompleted: completed });
  return { reporter, completed, ...recording };
}

describe('the half-way rule', () => {
  // The comparison is strict: 300 of 600 seconds is exactly half and does not count, 300.5 does.
  // An unknown, zero or NaN duration has no half, so no position counts.
  it.each([
    [{ position: 300, duration: 600 }, false],
    [{ position: 300.5, duration: 600 }, true],
    [{ position: 5, duration: undefined }, false],
    [{ position: 5, duration: 0 }, false],
    [{ position: 5, duration: Number.NaN }, false],
  ])('%o is past half: %s', (progress, expected) => {
    expect(isPastHalf(progress)).toBe(expected);
  });
});

describe('VideoStatisticReporter', () => {
  it('sends a 10-minute video once, at the first report after 5:00, with the video body', async () => {
    const { reporter, posts, completed } = reporterOf([clip(5)], 'single');
    // None of these passes the middle at 300, and none may use up the video's one report.
    for (const position of [10, 299, 300]) await reporter.onProgress(0, { position, duration: 600 });
    expect(posts).toEqual([]);
    await reporter.onProgress(0, { position: 301, duration: 600 });
    // Seeking back and forth past the middle afterwards sends nothing more.
    for (const position of [100, 400, 599]) await reporter.onProgress(0, { position, duration: 600 });
    // The course id stays a string beside the JSON but is a number inside it; the item id is the
    // video's numeric id as a string.
    expect(posts).toEqual([
      {
        courseId: '87',
        itemId: '5',
        type: 'video',
        statisticJson:
          '{"type":"video","id":5,"course_id":87,"params":{"title":"Clip 5","url":"https://lms.example.com/media/5-480.mp4","duration":"10:00"}}',
      },
    ]);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('runs the single player’s completion at once, the playlist’s only after its post', async () => {
    const single = reporterOf([clip(1)], 'single');
    await single.reporter.onProgress(0, { position: 6, duration: 10 });
    expect(single.completed).toHaveBeenCalledTimes(1);

    const playlist = reporterOf([clip(1)], 'playlist');
    // Not awaited here, because in playlist mode this promise stays open until the post is
    // finished below.
    const reported = playlist.reporter.onProgress(0, { position: 6, duration: 10 });
    await Promise.resolve();
    expect(playlist.posts).toHaveLength(1);
    expect(playlist.completed).not.toHaveBeenCalled();
    playlist.finish[0]?.();
    await reported;
    expect(playlist.completed).toHaveBeenCalledTimes(1);
  });

  it('keeps one flag per playlist index: videos 1 and 3 once each, returning to 1 sends nothing', async () => {
    const { reporter, posts, finish } = reporterOf([clip(1), clip(2), clip(3)], 'playlist');
    const watch = (index: number) => {
      const done = reporter.onProgress(index, { position: 8, duration: 10 });
      // Finishes the newest post, without which the playlist report would never resolve. On the
      // return to video 1 no post is added, and resolving the previous one again has no effect.
      finish.at(-1)?.();
      return done;
    };
    await watch(0);
    await watch(2);
    await watch(0);
    expect(posts.map((post) => post.itemId)).toEqual(['1', '3']);
  });

  it('starts no second post while the first runs', async () => {
    const { reporter, posts } = reporterOf([clip(1)], 'playlist');
    void reporter.onProgress(0, { position: 6, duration: 10 });
    // The first call marks the video as sent before it posts, so this one returns at that flag
    // although the first post is still open.
    void reporter.onProgress(0, { position: 7, duration: 10 });
    await Promise.resolve();
    expect(posts).toHaveLength(1);
  });

  // Each row takes away one thing the body needs. A 1080 address does not stand in for the 480
  // one, and a course id that cannot be parsed also yields no body.
  it.each([
    ['no title', clip(1, { title: undefined }), '87'],
    ['no 480 address', clip(1, { url: { '1080': 'https://lms.example.com/a.mp4' } }), '87'],
    ['no duration', clip(1, { duration: undefined }), '87'],
    ['a course id that is no number', clip(1), 'course-87'],
  ])(
    'sends nothing for a video with %s, and does not try again at every report',
    async (_, video, courseId) => {
      const { reporter, posts, completed } = reporterOf([video], 'single', courseId);
      await reporter.onProgress(0, { position: 6, duration: 10 });
      // The first report set the flag before the body was tried, so this one stops there and does
      // not build it again.
      await reporter.onProgress(0, { position: 7, duration: 10 });
      expect(posts).toEqual([]);
      // Without a body the completion is skipped as well, even for the single player, which
      // otherwise never waits for its post.
      expect(completed).not.toHaveBeenCalled();
    },
  );

  it('reports the 480 address of a downloaded video too', () => {
    // The body reads only the network addresses, so a local path changes nothing. Should no body
    // come back, the `{}` fallback fails the match.
    const body = videoStatisticBody(clip(3, { relativeLocalPath: 'u/1/3.mp4' }), '87');
    expect(JSON.parse(body ?? '{}')).toMatchObject({
      params: { url: 'https://lms.example.com/media/3-480.mp4' },
    });
  });
});
