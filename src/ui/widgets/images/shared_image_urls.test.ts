import { type ImageUrlEnvironment, SharedImageUrls } from './shared_image_urls';

/** A browser whose fetches the test answers, whose object addresses are counted and whose clock it moves. */
function fakeBrowser() {
  const fetches: {
    uri: string;
    headers: Readonly<Record<string, string>>;
    signal: AbortSignal;
    answer: (blob: Blob) => void;
    fail: (error: Error) => void;
  }[] = [];
  const created: string[] = [];
  const revoked: string[] = [];
  let pending: { task: () => void; cancelled: boolean }[] = [];
  const environment: ImageUrlEnvironment = {
    fetchImage: (uri, headers, signal) =>
      new Promise<Blob>((answer, fail) => fetches.push({ uri, headers, signal, answer, fail })),
    createObjectURL: () => {
      const url = `blob:${created.length + 1}`;
      created.push(url);
      return url;
    },
    revokeObjectURL: (url) => revoked.push(url),
    later: (task) => {
      const timer = { task, cancelled: false };
      pending.push(timer);
      return () => (timer.cancelled = true);
    },
  };
  const passTime = (): void => {
    const due = pending;
    pending = [];
    for (const timer of due) if (!timer.cancelled) timer.task();
  };
  return { environment, fetches, created, revoked, passTime };
}

const token = { Authorization: 'access-1' };
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SharedImageUrls', () => {
  it('fetches an address once for all views with the same headers, and again for other headers', async () => {
    const browser = fakeBrowser();
    const images = new SharedImageUrls(browser.environment);
    const views = Array.from({ length: 1000 }, () => images.acquire('http://s/avatar.png', token));
    const otherToken = images.acquire('http://s/avatar.png', { Authorization: 'access-2' });
    expect(browser.fetches.map((fetch) => fetch.headers)).toEqual([token, { Authorization: 'access-2' }]);
    browser.fetches[0]!.answer(new Blob(['png']));
    browser.fetches[1]!.answer(new Blob(['png']));
    const urls = new Set(await Promise.all(views.map((view) => view.url)));
    expect([...urls]).toEqual(['blob:1']);
    await expect(otherToken.url).resolves.toBe('blob:2');
  });

  it('revokes the address a moment after the last view lets go, unless a view takes it again', async () => {
    const browser = fakeBrowser();
    const images = new SharedImageUrls(browser.environment);
    const first = images.acquire('http://s/a.png', token);
    const second = images.acquire('http://s/a.png', token);
    browser.fetches[0]!.answer(new Blob(['png']));
    await first.url;
    first.release();
    first.release();
    browser.passTime();
    expect(browser.revoked).toEqual([]);

    // A row that goes while another with the same image comes keeps the image.
    second.release();
    const newcomer = images.acquire('http://s/a.png', token);
    browser.passTime();
    await expect(newcomer.url).resolves.toBe('blob:1');
    expect(browser.fetches).toHaveLength(1);
    expect(browser.revoked).toEqual([]);

    newcomer.release();
    browser.passTime();
    expect(browser.revoked).toEqual(['blob:1']);
    expect(images.size).toBe(0);
  });

  it('passes a failed fetch to its views and fetches again for the next one', async () => {
    const browser = fakeBrowser();
    const images = new SharedImageUrls(browser.environment);
    const views = [
      images.acquire('http://s/missing.png', token),
      images.acquire('http://s/missing.png', token),
    ];
    browser.fetches[0]!.fail(new Error('HTTP 404'));
    for (const view of views) await expect(view.url).rejects.toThrow('HTTP 404');
    images.acquire('http://s/missing.png', token);
    expect(browser.fetches).toHaveLength(2);
  });

  it('stops a fetch nobody waits for any more, and revokes an address that arrives after all', async () => {
    const browser = fakeBrowser();
    const images = new SharedImageUrls(browser.environment);
    images.acquire('http://s/a.png', token).release();
    browser.passTime();
    expect(browser.fetches[0]!.signal.aborted).toBe(true);
    // A fetch that ends anyway leaves no address behind.
    browser.fetches[0]!.answer(new Blob(['png']));
    await flush();
    expect(browser.revoked).toEqual(browser.created);
    expect(images.size).toBe(0);
  });

  it('gives a newcomer the address at once only while another view holds the fetched image', async () => {
    const browser = fakeBrowser();
    const images = new SharedImageUrls(browser.environment);
    const first = images.acquire('http://s/avatar.png', token);
    expect(images.heldUrl('http://s/avatar.png', token)).toBeUndefined();
    browser.fetches[0]!.answer(new Blob(['png']));
    await first.url;
    expect(images.heldUrl('http://s/avatar.png', token)).toBe('blob:1');
    expect(images.heldUrl('http://s/avatar.png', { Authorization: 'access-2' })).toBeUndefined();
    // Let go: the address may be revoked before the newcomer takes hold of it.
    first.release();
    expect(images.heldUrl('http://s/avatar.png', token)).toBeUndefined();
  });
});
