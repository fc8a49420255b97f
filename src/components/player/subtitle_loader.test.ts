/*
 * Checks the two ways subtitle cues are read: over the network with headers chosen by host, and
 * from a stored file. Each test builds a video model, lets videoDataSource turn it into subtitle
 * locations and passes one to loadSubtitleCues, so the choice of location and the reading are
 * tested together.
 */
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { serviceLocator } from '@/config/service_locator';
import { Subtitle } from '@/models/items/widgets_data/subtitle';
import { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { platformServices } from '@/platform/platform_services';
import { TokenRepository } from '@/repositories/token_repository';
import { resolveDirectories } from '@/utils/files/directories';
import { mediaRequestHeaders } from '@/components/auth/use_image_request_headers';
import { loadSubtitleCues } from './subtitle_loader';
import { videoDataSource } from './video_data_source';

const server = withStandInServer();

beforeEach(async () => {
  await bootTestGraph(server, { signedIn: true, locator: serviceLocator });
  await resolveDirectories(platformServices().fileSystem, false);
});

// The graph is booted into the app's shared locator, not one of its own, so it is reset before the
// next test boots another.
afterEach(() => serviceLocator.reset({ dispose: false }));

/**
 * A video without a source gives an empty list here, not undefined.
 */
function subtitlesOf(video: VideoWidgetData) {
  return videoDataSource(video, { inPlaylist: false, headersFor: mediaRequestHeaders })?.subtitles ?? [];
}

describe('subtitles', () => {
  it('are read from the server with the bare media token, which another host never gets', async () => {
    // Both names lead to the same machine, so the second track's request still arrives and its
    // headers can be examined.
    const otherHost = server.url.replace('127.0.0.1', 'localhost');
    const [own, other] = subtitlesOf(
      new VideoWidgetData({
        url: { '480': `${server.url}/media/hazards-480.mp4` },
        subtitles: {
          en: new Subtitle(undefined, 'English', `${server.url}/media/hazards-en.vtt`),
          de: new Subtitle(undefined, 'Copy', `${otherHost}/media/hazards-en.vtt`),
        },
      }),
    );
    const cues = await loadSubtitleCues(own!.location);
    expect(cues.map((cue) => cue.text)).toEqual([
      'Chemicals are labelled with symbols.',
      'Read the label before use.',
    ]);
    const token = serviceLocator.get(TokenRepository).token?.accessToken;
    // Compared with the token itself, so a scheme word such as Bearer in front of it would fail.
    expect(server.received.at(-1)?.headers.authorization).toBe(token);

    // The same server under another name is another host: no token, so it refuses the file.
    await expect(loadSubtitleCues(other!.location)).rejects.toThrow();
    expect(server.received.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('of a downloaded video are read from the stored copy, without a request', async () => {
    const fileSystem = platformServices().fileSystem;
    const documents = await fileSystem.documentsDirectory();
    fileSystem.makeDirectory(`${documents}/1001`);
    // The model holds only the relative path 1001/en.vtt, which must be resolved against the
    // documents directory to find this file. The cue's end, 00:00:02.500, is read as 2.5 seconds.
    fileSystem.writeText(
      `${documents}/1001/en.vtt`,
      'WEBVTT\n\n00:00:00.000 --> 00:00:02.500\nStored line\n',
    );
    const [stored] = subtitlesOf(
      new VideoWidgetData({
        relativeLocalPath: '1001/clip.mp4',
        subtitles: { en: new Subtitle('1001/en.vtt', 'English', `${server.url}/media/hazards-en.vtt`) },
      }),
    );
    // The track has a network address as well, so an unchanged number of requests proves that the
    // stored copy was preferred.
    const before = server.received.length;
    await expect(loadSubtitleCues(stored!.location)).resolves.toEqual([
      { start: 0, end: 2.5, text: 'Stored line' },
    ]);
    expect(server.received).toHaveLength(before);
  });
});
