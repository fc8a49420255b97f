/*
 * Checks that colour names and hexadecimal texts come out as lower-case "#rrggbbaa", and that
 * unreadable texts fall back to opaque black.
 */
import { colorFromText } from './color_from_text';

describe('colorFromText', () => {
  // Short forms double each digit: "#abcd" becomes aabbccdd, its last digit giving the alpha.
  // Without alpha, ff is added.
  it.each([
    ['#0C5EA8', '#0c5ea8ff'],
    ['0c5ea8', '#0c5ea8ff'],
    ['#0C5EA8FF', '#0c5ea8ff'],
    ['#FFF', '#ffffffff'],
    ['abc', '#aabbccff'],
    ['#abcd', '#aabbccdd'],
    ['1234', '#11223344'],
    ['#0c5ea880', '#0c5ea880'],
    ['red', '#ff0000ff'],
    ['Red', '#ff0000ff'],
    ['RebeccaPurple', '#663399ff'],
    ['aliceblue', '#f0f8ffff'],
    ['YellowGreen', '#9acd32ff'],
    ['grey', '#808080ff'],
    ['gray', '#808080ff'],
  ])('reads %j as %s', (text, expected) => {
    expect(colorFromText(text)).toBe(expected);
  });

  // "-12345" has an accepted length of six, so it is the digit check that rejects it. "##fff"
  // loses one hash and fails on the other.
  it.each([
    ['five digits', '#12345'],
    ['seven digits', '1234567'],
    ['nine digits', '#123456789'],
    ['two digits', '#12'],
    ['not hexadecimal', '#GGGGGG'],
    ['a hash alone', '#'],
    ['two hashes', '##fff'],
    ['empty', ''],
    ['a name with a hash', '#red'],
    ['an unknown name', 'bluish'],
    ['surrounding blanks', ' #fff'],
    ['a CSS function', 'rgb(1,2,3)'],
    ['a signed number', '-12345'],
  ])('gives opaque black for %s', (_, text) => {
    expect(colorFromText(text)).toBe('#000000ff');
  });
});
