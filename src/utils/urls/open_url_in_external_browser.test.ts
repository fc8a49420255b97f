import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { openUrlInExternalBrowser } from './open_url_in_external_browser';

describe('openUrlInExternalBrowser', () => {
  let platform: NodePlatform;
  beforeEach(() => (platform = installNodePlatform()));
  afterEach(() => platform.dispose());

  it('opens an address the platform can open', async () => {
    const { urlOpener } = platform;
    await openUrlInExternalBrowser('https://lms.example/reset');
    expect(urlOpener.openedUrls).toEqual(['https://lms.example/reset']);
  });

  it('does nothing for an address no app can open', async () => {
    const { urlOpener } = platform;
    urlOpener.canOpen = () => false;
    await openUrlInExternalBrowser('unknown-scheme://x');
    expect(urlOpener.checkedUrls).toEqual(['unknown-scheme://x']);
    expect(urlOpener.openedUrls).toEqual([]);
  });

  it.each([null, undefined])('does nothing for %s', async (url) => {
    const { urlOpener } = platform;
    await openUrlInExternalBrowser(url);
    expect(urlOpener.checkedUrls).toEqual([]);
  });
});
