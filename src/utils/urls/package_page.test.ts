import { isPackagePage } from './package_page';

describe('isPackagePage', () => {
  it.each([
    ['the opened page itself', 'http://127.0.0.1:8081/?page_id=3', 'http://127.0.0.1:8081?page_id=3'],
    ['another page of the package', 'http://127.0.0.1:8081/slides/2.html', 'http://127.0.0.1:8081?'],
    [
      'a page of the package folder on the app origin',
      'http://localhost:8080/packages/8/index.html',
      'http://localhost:8080/packages/8/?',
    ],
    ['the default port written out', 'http://127.0.0.1:80/', 'http://127.0.0.1/'],
  ])('takes %s', (_case, page, opened) => {
    expect(isPackagePage(page, opened)).toBe(true);
  });

  it.each([
    ['another port of the loopback address', 'http://127.0.0.1:8082/', 'http://127.0.0.1:8081?'],
    ['another host', 'http://evil.example.net:8081/', 'http://127.0.0.1:8081?'],
    ['another scheme', 'https://127.0.0.1:8081/', 'http://127.0.0.1:8081?'],
    [
      'an origin alone, as a cross-origin frame reports',
      'http://localhost:8080',
      'http://localhost:8080/packages/8/?',
    ],
    ['the app itself on the shared origin', 'http://localhost:8080/', 'http://localhost:8080/packages/8/?'],
    [
      'another package on the shared origin',
      'http://localhost:8080/packages/9/index.html',
      'http://localhost:8080/packages/8/?',
    ],
    ['a look-alike folder', 'http://localhost:8080/packages/80/', 'http://localhost:8080/packages/8/?'],
    ['a relative address', '/packages/8/index.html', 'http://localhost:8080/packages/8/?'],
    ['an inline page', 'about:srcdoc', 'http://127.0.0.1:8081?'],
    ['user info in the authority', 'http://127.0.0.1:8081@evil.example.net/', 'http://127.0.0.1:8081?'],
  ])('refuses %s', (_case, page, opened) => {
    expect(isPackagePage(page, opened)).toBe(false);
  });
});
