/*
 * Drives the player controller through a fake video engine and checks what reaches its state, the
 * engine's loads and its event listeners. Each test gets an already attached controller, so the
 * first source has been loaded, or refused, before the test body starts. Tests push engine events
 * in with `report` and `progress`, call the controller's public methods, then compare the results.
 * Time passes only when a test advances the fake clock, which makes the playlist countdown exact.
 */
import { FakeVideoEngine } from '@test/platform/fake_video_platform';
import type { VideoDataSource } from './video_data_source';
import { type PlayerEvent, VideoPlayerController } from './video_player_controller';

/**
 * The address holds the name, so a test can tell from a load which video it was for. The 480
 * stream is both the default `uri` and the first quality, and no notification title is set.
 */
function source(name: string, subtitles: VideoDataSource['subtitles'] = []): VideoDataSource {
  return {
    uri: `https://lms.example.com/media/${name}-480.mp4`,
    resolutions: [
      { name: '480', url: `https://lms.example.com/media/${name}-480.mp4` },
      { name: '1080', url: `https://lms.example.com/media/${name}-1080.mp4` },
    ],
    subtitles,
  };
}

/**
 * More than one source counts as a playlist unless the caller says otherwise, so a single video
 * starts no countdown when it finishes.
 */
function playerOf(sources: (VideoDataSource | undefined)[], playlist = sources.length > 1) {
  const engines: FakeVideoEngine[] = [];
  const events: PlayerEvent[] = [];
  // Every track gets the same single cue, shown from second 0 to 3, whatever location is asked
  // for.
  const loadCues = jest.fn(async () => [{ start: 0, end: 3, text: 'Read the label.' }]);
  const controller = new VideoPlayerController(
    () => {
      const engine = new FakeVideoEngine();
      engines.push(engine);
      return engine;
    },
    { sources, autoPlay: true, playlist, loadCues },
  );
  // Subscribed before attaching, so an event sent during the first load would be recorded too.
  controller.subscribeToEvents((event) => events.push(event));
  controller.attach();
  // Looks the engine up at each call, because engines exist only once `attach` has run the
  // factory. A released engine stays in the list and can still be inspected after `detach`.
  const engine = (): FakeVideoEngine => {
    const last = engines.at(-1);
    if (!last) throw new Error('no engine');
    return last;
  };
  return { controller, engine, engines, events, loadCues };
}

// The countdown and the hiding of the controls both run on timers; real ones would slow the tests
// and could outlive them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the playlist’s next video', () => {
  it('counts 3, 2, 1 after a video ends, then plays the next one', () => {
    const { controller, engine } = playerOf([source('a'), source('b'), source('c')]);
    engine().report({ kind: 'finished' });
    // The first value is read without advancing the clock: the countdown shows 3 as soon as the
    // video finishes.
    const seen = [controller.state.countdown];
    for (let second = 0; second < 2; second++) {
      jest.advanceTimersByTime(1000);
      seen.push(controller.state.countdown);
    }
    expect(seen).toEqual([3, 2, 1]);
    // Two seconds in, the finished video is still the loaded one; only the third second brings the
    // next.
    expect(engine().lastSource?.uri).toContain('/a-480.mp4');
    jest.advanceTimersByTime(1000);
    expect(controller.state).toMatchObject({ index: 1, countdown: undefined });
    expect(engine().lastSource?.uri).toContain('/b-480.mp4');
    expect(engine().playing).toBe(true);
  });

  it('starts the next video at once when the countdown is tapped, and nothing follows later', () => {
    const { controller, engine } = playerOf([source('a'), source('b'), source('c')]);
    engine().report({ kind: 'finished' });
    controller.playNextNow();
    expect(controller.state.index).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(controller.state.index).toBe(1);
    // The index alone would not reveal a countdown left running, since it would load index 1
    // again. The loads do: one from attaching, one from the tap, and a third if the timer had
    // survived.
    expect(engine().loads).toHaveLength(2);
  });

  it('does not loop back to the first video after the last', () => {
    const { controller, engine } = playerOf([source('a'), source('b')]);
    // Index 1 is the last of two videos, so there is no next index and no countdown starts.
    controller.switchTo(1);
    engine().report({ kind: 'finished' });
    jest.advanceTimersByTime(5000);
    expect(controller.state).toMatchObject({ index: 1, countdown: undefined });
  });

  it('drops the countdown when the learner picks another video, or when the player is released', () => {
    const picked = playerOf([source('a'), source('b'), source('c')]);
    picked.engine().report({ kind: 'finished' });
    // The pending countdown was heading for index 1, so staying on 2 well past its three seconds
    // shows that the switch cancelled it.
    picked.controller.switchTo(2);
    jest.advanceTimersByTime(5000);
    expect(picked.controller.state.index).toBe(2);

    const released = playerOf([source('a'), source('b')]);
    released.engine().report({ kind: 'finished' });
    released.controller.detach();
    jest.advanceTimersByTime(5000);
    expect(released.engine().released).toBe(true);
    // The one load is from attaching; a surviving countdown would have added another.
    expect(released.engine().loads).toHaveLength(1);
  });

  it('tells its listeners the index of the video each event belongs to', () => {
    const { controller, engine, events } = playerOf([source('a'), source('b')]);
    engine().progress(4, 6);
    controller.switchTo(1);
    // A duration of 0 means the length is not known yet, so listeners get `undefined` instead of
    // 0.
    engine().progress(1, 0);
    engine().report({ kind: 'finished' });
    expect(events).toEqual([
      { kind: 'progress', index: 0, position: 4, duration: 6 },
      { kind: 'progress', index: 1, position: 1, duration: undefined },
      { kind: 'finished', index: 1 },
    ]);
  });
});

describe('the player’s menus', () => {
  it('switches the quality from where the video stands', () => {
    const { controller, engine } = playerOf([source('a')]);
    engine().progress(4, 6);
    controller.selectResolution('1080');
    // The start position comes from the state, which the progress report just set to 4. `toEqual`
    // ignores the undefined notification title that is passed along.
    expect(engine().loads.at(-1)).toEqual({
      source: { uri: 'https://lms.example.com/media/a-1080.mp4' },
      startAt: 4,
    });
    expect(controller.state.resolutionName).toBe('1080');
  });

  it('shows the cue of the chosen subtitle track at the position, and none after "none"', async () => {
    const location = { kind: 'network', url: 'https://lms.example.com/media/a.vtt', headers: {} } as const;
    const { controller, engine, loadCues } = playerOf([source('a', [{ name: 'English', location }])]);
    controller.selectSubtitle(0);
    // The cues arrive through a promise; one microtask turn lets the controller store them before
    // the next progress report looks one up.
    await Promise.resolve();
    engine().progress(1, 6);
    expect(loadCues).toHaveBeenCalledWith(location);
    expect(controller.state.subtitleText).toBe('Read the label.');
    engine().progress(4, 6);
    expect(controller.state.subtitleText).toBeUndefined();
    controller.selectSubtitle(undefined);
    // Second 1 lies inside the cue again, so an empty text can only come from the track being
    // switched off.
    engine().progress(1, 6);
    expect(controller.state.subtitleText).toBeUndefined();
  });

  it('keeps the speed it was given', () => {
    const { controller, engine } = playerOf([source('a')]);
    controller.setRate(1.5);
    expect([engine().rate, controller.state.rate]).toEqual([1.5, 1.5]);
  });
});

describe('a video that cannot be played', () => {
  it('shows the error state and tries again from where it stood', () => {
    const { controller, engine } = playerOf([source('a')]);
    engine().progress(2, 6);
    // The error changes only the status; the position of 2 stays in the state, and `retry` starts
    // from it.
    engine().report({ kind: 'status', status: 'error' });
    expect(controller.state.status).toBe('error');
    controller.retry();
    expect(controller.state.status).not.toBe('error');
    expect(engine().loads.at(-1)?.startAt).toBe(2);
  });

  it('is in the error state at once when it has nothing to play', () => {
    // Attaching creates the engine before looking at the source, so `engine()` works here although
    // nothing is ever loaded.
    const { controller, engine } = playerOf([undefined]);
    expect(controller.state.status).toBe('error');
    expect(engine().loads).toEqual([]);
  });
});

describe('full screen', () => {
  // Only a video taller than it is wide gets portrait; a square one, or one whose size is not
  // reported yet, gets landscape.
  it.each([
    [undefined, 'landscape'],
    [{ width: 1920, height: 1080 }, 'landscape'],
    [{ width: 1080, height: 1080 }, 'landscape'],
    [{ width: 1080, height: 1920 }, 'portrait'],
  ] as const)('of a video of size %o allows %s', (size, orientations) => {
    const { controller, engine } = playerOf([source('a')]);
    if (size) engine().report({ kind: 'size', ...size });
    expect(controller.fullScreenOrientations()).toBe(orientations);
  });
});
