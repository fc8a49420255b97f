/*
 * Tests that the translations list keeps its order and its repeated sources, and that one
 * incomplete entry fails the whole answer.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { TranslationsResponse } from './translations_response';

describe('TranslationsResponse.fromJson', () => {
  // Both entries share the source 'Home', so a lookup keyed by source would lose one of them.
  it('reads the list in the server order', () => {
    const data = [
      { source: 'Home', translation: 'Start' },
      { source: 'Home', translation: 'Accueil' },
    ];
    const answer = TranslationsResponse.fromJson({ data });
    expect(answer.translations.map((t) => t.translation)).toEqual(['Start', 'Accueil']);
    expect(answer.toJson()).toEqual({ data });
  });

  it.each([
    ['no data', {}],
    ['data that is an object', { data: { source: 'a', translation: 'b' } }],
    ['an entry without translation', { data: [{ source: 'a' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => TranslationsResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
