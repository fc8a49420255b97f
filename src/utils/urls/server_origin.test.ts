import { isSameOrigin, liesOnServer } from './server_origin';

const base = 'https://lms.example.com';

describe('liesOnServer', () => {
  it.each([
    ['https://lms.example.com/files/a.pdf', true],
    ['https://LMS.example.com:443/files/a.pdf', true],
    ['HTTPS://lms.example.com', true],
    ['/files/a.pdf', true],
    ['files/a.pdf', true],
    ['https://lms.example.com.evil.net/files/a.pdf', false],
    ['https://lms.example.com@evil.net/files/a.pdf', false],
    ['https://evil.net\\@lms.example.com/', false],
    ['https://lms.example.com\\.evil.net/', false],
    ['//evil.net/files/a.pdf', false],
    ['\\\\evil.net/files/a.pdf', false],
    ['https:evil.net/files/a.pdf', false],
    ['http://lms.example.com/files/a.pdf', false],
    ['https://lms.example.com:8443/files/a.pdf', false],
    ['https://cdn.example.com/files/a.pdf', false],
    ['javascript:alert(1)', false],
  ])('%s -> %s', (url, expected) => {
    expect(liesOnServer(url, base)).toBe(expected);
  });

  it('compares ports of loopback servers and ignores a trailing slash of the base', () => {
    expect(liesOnServer('http://127.0.0.1:4100/x', 'http://127.0.0.1:4100/')).toBe(true);
    expect(liesOnServer('http://127.0.0.1:4101/x', 'http://127.0.0.1:4100')).toBe(false);
    expect(liesOnServer('http://[::1]:4100/x', 'http://[::1]:4100')).toBe(true);
    expect(liesOnServer('https://x.example/a', 'not a base')).toBe(false);
  });
});

describe('isSameOrigin', () => {
  const opened = 'http://127.0.0.1:4100/paypal/T1001';
  it.each([
    ['http://127.0.0.1:4100', true],
    ['http://127.0.0.1:4100/paypal/T1001/approve', true],
    ['http://127.0.0.1:4101/paypal/T1001', false],
    ['https://127.0.0.1:4100', false],
    ['https://paypal.example', false],
    // Opaque origins of data: and sandboxed frames, which a relative address would have let through.
    ['null', false],
    ['', false],
    ['about:blank', false],
    ['data:text/html,<p>paid</p>', false],
  ])('a page at %j -> %s', (pageUrl, expected) => {
    expect(isSameOrigin(pageUrl, opened)).toBe(expected);
  });
});
