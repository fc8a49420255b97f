/*
 * Checks what videoDataSource makes of a video model: the address to play, the quality menu, the
 * subtitle locations and the notification title. The tests vary whether the video has local paths
 * and whether it is played in a playlist. A Node platform is installed first, and the expected
 * file addresses are built from its documents directory.
 */
import { Subtitle } from '@/models/items/widgets_data/subtitle';
import { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { resolveDirectories } from '@/utils/files/directories';
import { installNodePlatform } from '@test/platform/node_platform';
import { videoDataSource } from './video_data_source';

const server = 'https://lms.example.com';
/**
 * The slash after the host matters: without it, a longer host name that starts the same way would
 * get the header too.
 */
const headersFor = (url: string): Record<string, string> =>
  url.startsWith(`${server}/`) ? { Authorization: 'bare-token' } : {};
let documents = '';

beforeAll(async () => {
  const platform = installNodePlatform();
  await resolveDirectories(platform.fileSystem, false);
  documents = await platform.fileSystem.documentsDirectory();
});

/**
 * The network addresses are present in both cases, so a downloaded clip shows that the local path
 * wins.
 */
function clip(downloaded: boolean): VideoWidgetData {
  return new VideoWidgetData({
    id: 7,
    title: 'Chemical hazards',
    relativeLocalPath: downloaded ? '1001/courses/101/7.mp4' : undefined,
    url: { '1080': `${server}/media/7-1080.mp4`, '480': `${server}/media/7-480.mp4` },
    subtitles: {
      en: new Subtitle(
        downloaded ? '1001/courses/101/en.vtt' : undefined,
        'English',
        `${server}/media/en.vtt`,
      ),
      de: new Subtitle(
        downloaded ? '1001/courses/101/de.vtt' : undefined,
        'Deutsch',
        'https://cdn.example.net/de.vtt',
      ),
    },
  });
}

describe('the source of an own video', () => {
  it('plays an online video from its 480 address, offers 480 then 1080, and titles its notification', () => {
    expect(videoDataSource(clip(false), { inPlaylist: false, headersFor })).toEqual({
      uri: `${server}/media/7-480.mp4`,
      resolutions: [
        { name: '480', url: `${server}/media/7-480.mp4` },
        { name: '1080', url: `${server}/media/7-1080.mp4` },
      ],
      subtitles: [
        {
          name: 'English',
          location: {
            kind: 'network',
            url: `${server}/media/en.vtt`,
            headers: { Authorization: 'bare-token' },
          },
        },
        // The learner's token never goes to another host.
        {
          name: 'Deutsch',
          location: { kind: 'network', url: 'https://cdn.example.net/de.vtt', headers: {} },
        },
      ],
      notificationTitle: 'Chemical hazards',
    });
  });

  it('plays a downloaded video and its subtitles from their files, with an empty quality menu', () => {
    const source = videoDataSource(clip(true), { inPlaylist: false, headersFor });
    // Fields not named here, such as the title, go unchecked, but arrays must match in length, so
    // the quality menu has to be empty.
    expect(source).toMatchObject({
      uri: `file://${documents}/1001/courses/101/7.mp4`,
      resolutions: [],
      subtitles: [
        { name: 'English', location: { kind: 'file', path: `${documents}/1001/courses/101/en.vtt` } },
        { name: 'Deutsch', location: { kind: 'file', path: `${documents}/1001/courses/101/de.vtt` } },
      ],
    });
  });

  it('offers a downloaded playlist video the network qualities still, and shows no notification', () => {
    const source = videoDataSource(clip(true), { inPlaylist: true, headersFor });
    expect(source?.uri).toBe(`file://${documents}/1001/courses/101/7.mp4`);
    // The file is what plays first, while the menu is still filled from the video's network
    // addresses.
    expect(source?.resolutions.map((resolution) => resolution.name)).toEqual(['480', '1080']);
    // The key itself must be absent; a key present with the value undefined would fail.
    expect(source).not.toHaveProperty('notificationTitle');
  });

  it('has no subtitles without a subtitle map, and no source without any address', () => {
    expect(
      videoDataSource(new VideoWidgetData({ url: { '480': 'a.mp4' } }), { inPlaylist: false, headersFor })
        ?.subtitles,
    ).toEqual([]);
    // With neither a local path nor an address map the result is undefined, so a caller must
    // handle a video that has no source.
    expect(
      videoDataSource(new VideoWidgetData({ id: 1 }), { inPlaylist: false, headersFor }),
    ).toBeUndefined();
  });
});
