import { isResourceUrl } from './is_resource_url';

describe('isResourceUrl', () => {
  it.each([
    ['https://lms.example/api/v2/resources/12/file.pdf', true],
    ['ftp://elsewhere/v2/resources', true],
    ['/v2/resources', true],
    ['https://lms.example/api/v2/resource/12', false],
    ['https://lms.example/api/v3/resources', false],
  ])('%j: %s', (url, expected) => {
    expect(isResourceUrl(url)).toBe(expected);
  });
});
