import 'fake-indexeddb/auto';

import { deflateRawSync } from 'node:zlib';

import { createDevicePlatform, provideWebPlatformAfterFirstScreen } from './device_platform.web';
import { createWebPlatformAfterFirstScreen } from './web_platform_after_first_screen';

// The browser's downloads, archives, files and packages come with the code after the first screen:
// what is asked of them before it comes waits for it, and is then done by the real services.

const turns = async (count = 5): Promise<void> => {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the browser platform before and after the code after the first screen', () => {
  it('holds calls made before the code comes, and then answers them as its services do', async () => {
    const platform = await createDevicePlatform();
    const text = 'the same text, again and again, the same text, again and again';
    const inflated: Uint8Array[] = [];
    const inflater = platform.inflation.inflateRaw((bytes) => inflated.push(bytes));
    const compressed = deflateRawSync(Buffer.from(text));
    // Pieces pushed before the code comes keep their order.
    const pushed = Promise.all([
      inflater.push(compressed.subarray(0, 5)),
      inflater.push(compressed.subarray(5)),
    ]).then(() => inflater.end());
    const answers = Promise.all([
      platform.urlOpener.openFile('/nothing/here.pdf'),
      platform.staticServer.start('relative/folder', 0).catch((error: Error) => error.message),
    ]);
    // The sign-in's links do not wait for that code.
    await expect(platform.urlOpener.canOpenUrl('https://example.org/page')).resolves.toBe(true);
    await expect(platform.urlOpener.canOpenUrl('javascript:alert(1)')).resolves.toBe(false);
    let settled = false;
    void Promise.all([pushed, answers]).then(() => (settled = true));
    await turns();
    expect(settled).toBe(false);
    expect(inflated).toEqual([]);

    provideWebPlatformAfterFirstScreen(createWebPlatformAfterFirstScreen);
    await pushed;
    expect(Buffer.concat(inflated).toString()).toBe(text);
    expect(await answers).toEqual([false, 'Not an absolute folder: relative/folder']);
    // The checksum is at hand from the start.
    expect(platform.inflation.crc32(Buffer.from('123456789'), 0)).toBe(0xcbf43926);
  });
});
