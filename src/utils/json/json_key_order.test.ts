/*
 * Checks that keys come back in the order of the text, where Object.keys on the decoded object
 * would give "1", "3", "10", "x" for the first sample.
 */
import { keysInTextOrder } from './json_key_order';

describe('keysInTextOrder', () => {
  it.each([
    [
      'numeric keys as written',
      '{"data":{"subject":{"3":"c","1":"a","10":"j","x":"y"}}}',
      ['3', '1', '10', 'x'],
    ],
    [
      'past values of every kind, with escapes and blanks',
      '{ "a": [1, {"subject": {}}], "data" : { "n": null, "s": "q\\"}{", "subject" : { "2" : "b\\u0022", "1":"a" } } }',
      ['2', '1'],
    ],
    ['a repeated key once', '{"data":{"subject":{"2":"b","1":"a","2":"c"}}}', ['2', '1']],
    ['an empty object', '{"data":{"subject":{}}}', []],
  ])('reads %s', (_, text, keys) => {
    // The scanner relies on valid JSON, so a mistyped sample fails here and not as a puzzling key
    // list.
    expect(JSON.parse(text)).toBeDefined();
    expect(keysInTextOrder(text, ['data', 'subject'])).toEqual(keys);
  });

  it.each([
    ['no such key', '{"data":{}}'],
    ['a value that is no object', '{"data":{"subject":["1"]}}'],
    ['null', '{"data":null}'],
  ])('gives nothing for %s', (_, text) => {
    expect(keysInTextOrder(text, ['data', 'subject'])).toBeUndefined();
  });
});
