/*
 * Checks which addresses WebUrlOpener lets through, how it opens a window, and what it answers for
 * a missing file. One opener over a NodeFileSystem serves all the cases, and the file system is
 * disposed after the last.
 */
import { NodeFileSystem } from '@test/platform/node_file_system';
import { WebUrlOpener } from './web_url_opener';

describe('WebUrlOpener', () => {
  const files = new NodeFileSystem();
  afterAll(() => files.dispose());
  const opener = new WebUrlOpener(files);

  // The URL parser drops the leading space and lowercases the scheme, so ' JavaScript:alert(1)' is
  // judged as 'javascript:'. Text that does not parse makes the parser throw, which counts as
  // false.
  it.each([
    ['https://lms.example/page', true],
    ['http://lms.example/page', true],
    ['mailto:help@lms.example', true],
    ['tel:+4930123', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%j can be opened: %s', async (url, expected) => {
    await expect(opener.canOpenUrl(url)).resolves.toBe(expected);
  });

  it('opens a new window without an opener, and refuses a script address', async () => {
    const open = jest.fn();
    const previous = globalThis.window;
    (globalThis as { window: unknown }).window = { open };
    try {
      await opener.openUrl('https://lms.example/page');
      await expect(opener.openUrl('javascript:alert(1)')).rejects.toThrow();
      // Exactly one call: the refused address threw before it reached window.open.
      expect(open.mock.calls).toEqual([['https://lms.example/page', '_blank', 'noopener,noreferrer']]);
    } finally {
      (globalThis as { window: unknown }).window = previous;
    }
  });

  it('has no viewer for a file that does not exist', async () => {
    await expect(opener.openFile('/nowhere/file.pdf')).resolves.toBe(false);
  });
});
