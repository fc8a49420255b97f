/*
 * Checks how the app page's policy is derived from its HTML and settings. The first group covers
 * the extraction of inline scripts, whose exact text is what gets hashed, and the attributes that
 * make it throw. The second builds one policy from a small page and compares single directives of
 * it.
 */
import { appContentSecurityPolicy, inlineScripts, scriptHash } from './security_headers';

describe('the inline scripts of index.html', () => {
  it('are taken exactly as written, without the scripts that have a source', () => {
    // The script text holds a bare `<` and a split end tag, neither of which may end it early. The
    // upper-case pair, closed by `</SCRIPT >`, must match as well, and the empty script still
    // yields an entry.
    const html = [
      '<!DOCTYPE html><html><head>',
      '<script>if (a < b && "</scr" + "ipt>") go();</script>',
      '<script src="/index.js" defer></script>',
      '</head><body>',
      '<SCRIPT type="module">\n  start();\n</SCRIPT >',
      '<script></script>',
      '</body></html>',
    ].join('\n');
    expect(inlineScripts(html)).toEqual(['if (a < b && "</scr" + "ipt>") go();', '\n  start();\n', '']);
  });

  it.each([
    [
      'an event handler attribute',
      '<link rel="preload" href="/a.js" as="script" onload="this.rel=\'stylesheet\'">',
    ],
    ['a "javascript:" address', '<a href=" javascript:go()">go</a>'],
  ])('fail the build for %s, which no hash can allow', (_case, element) => {
    expect(() => inlineScripts(`<html><body>${element}</body></html>`)).toThrow(/script in the attribute/);
  });
});

describe("the app page's policy", () => {
  const html =
    '<html><head><script>one()</script></head><body><script>two()</script><script>one()</script></body></html>';
  // Only the origin of each address is kept, so the trailing slash and `/path` go; the last entry
  // does not parse and is skipped.
  const policy = appContentSecurityPolicy(html, {
    servers: ['http://127.0.0.1:4780/', 'https://lms.example.com/path', 'not an address'],
    packageOrigin: 'http://127.0.0.1:8081',
  });
  const directive = (name: string): string | undefined =>
    policy.split('; ').find((entry) => entry.startsWith(`${name} `));

  it('allows each inline script by its hash, once, and no other inline script or eval', () => {
    expect(scriptHash('one()')).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    // The page holds `one()` twice, yet its hash appears once.
    expect(directive('script-src')).toBe(`script-src 'self' ${scriptHash('one()')} ${scriptHash('two()')}`);
  });

  it('connects to the servers by origin and frames the package origin and https sites', () => {
    expect(directive('connect-src')).toBe("connect-src 'self' http://127.0.0.1:4780 https://lms.example.com");
    expect(directive('frame-src')).toBe('frame-src http://127.0.0.1:8081 https: blob: http://127.0.0.1:4780');
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
  });
});
