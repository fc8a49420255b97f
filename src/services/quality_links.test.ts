import { installNodePlatform } from '@test/platform/node_platform';
import { withStandInServer } from '@test/with_stand_in_server';
import { vimeoStreams } from '@/components/player/video_resolutions';
import { QualityLinks, readQualityMap } from './quality_links';

const server = withStandInServer();
const configPath = '/video/76979871/config';

function config(streams: { quality: string; fps: number; url: string }[]): unknown {
  return { request: { files: { progressive: streams } } };
}

beforeEach(() => installNodePlatform());

describe('the Vimeo quality map', () => {
  it('plays 720p by default and offers 1080p, 360p and 720p, in that order', () => {
    const map = readQualityMap(
      config([
        { quality: '360p', fps: 30, url: 's360' },
        { quality: '720p', fps: 30, url: 's720' },
        { quality: '1080p', fps: 30, url: 's1080' },
      ]),
    );
    // Labels sort as text, so "1080p" comes before "360p" because "1" is less than "3"; by number
    // it would come last.
    expect([...map.keys()]).toEqual(['1080p 30', '360p 30', '720p 30']);
    expect(vimeoStreams(map)).toEqual({
      defaultUrl: 's720',
      resolutions: [
        { name: '1080p', url: 's1080' },
        { name: '360p', url: 's360' },
        { name: '720p', url: 's720' },
      ],
    });
  });

  it('offers one 720p entry for 720p at 25 and 30 fps: the 30 fps stream, also the default', () => {
    const map = readQualityMap(
      config([
        { quality: '720p', fps: 30, url: 's30' },
        { quality: '720p', fps: 25, url: 's25' },
      ]),
    );
    // The map holds "720p 25" and then "720p 30". Both are offered under the name 720p, and the
    // later one is kept, although the input lists it first.
    expect(vimeoStreams(map)).toEqual({ defaultUrl: 's30', resolutions: [{ name: '720p', url: 's30' }] });
  });

  it('reads the stand-in’s configuration over a plain GET, without the learner’s token', async () => {
    const qualities = await new QualityLinks('76979871', undefined, server.url).getQualities();
    expect([...qualities.keys()]).toEqual(['1080p 30', '360p 30', '720p 30']);
    const request = server.received.find((received) => received.path === configPath);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['no connection', () => server.faults.drop(configPath)],
    ['an answer that is no JSON', () => server.faults.notJson(configPath)],
    ['a level missing', () => server.faults.status(configPath, 200, { body: '{"request":{}}' })],
    [
      'a level of the wrong kind',
      () => server.faults.status(configPath, 200, { body: '{"request":{"files":{"progressive":{}}}}' }),
    ],
    ['an error status without a configuration', () => server.faults.status(configPath, 500)],
  ])('gives an empty map on %s', async (_, fault) => {
    // The table holds functions so that each fault is set inside its own test, not while the tests
    // are being declared.
    fault();
    await expect(new QualityLinks('76979871', undefined, server.url).getQualities()).resolves.toEqual(
      new Map(),
    );
  });

  it('takes a configuration whatever the status, as the status is not examined', async () => {
    server.faults.status(configPath, 404, {
      body: JSON.stringify(config([{ quality: '540p', fps: 25, url: 's540' }])),
    });
    const qualities = await new QualityLinks('76979871', undefined, server.url).getQualities();
    // The client accepts every status, so the 404 does not reject and its body is parsed like any
    // other.
    expect([...qualities]).toEqual([['540p 25', 's540']]);
  });
});
