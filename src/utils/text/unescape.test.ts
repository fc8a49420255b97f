/*
 * Checks that named, decimal and hexadecimal references are decoded, while an unknown name or a
 * bare ampersand comes back unchanged.
 */
import { unescape } from './unescape';

describe('unescape', () => {
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['&lt;b&gt; &quot;quoted&quot; &#39;x&#39;', '<b> "quoted" \'x\''],
    ['&#233;t&#xE9; &#x1F600;', 'été 😀'],
    ['&NotNestedGreaterGreater; &frac34; &nbsp;', '\u2AA2\u0338 ¾ \u00a0'],
    ['&unknownentity; & plain', '&unknownentity; & plain'],
  ])('%j reads %j', (text, expected) => {
    expect(unescape(text)).toBe(expected);
  });
});
