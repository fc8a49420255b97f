/*
 * Checks that the client secret is read into memory but left out of the stored form, and that an
 * absent or wrongly typed field raises `JsonReadError`. Failing cases copy the valid `entry` and
 * override one field, so only that field can cause the error.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { Instance } from './instance';

const entry = {
  title: 'Northvale',
  url: 'https://northvale.example',
  client_id: 'id-1',
  client_secret: 'secret-1',
  is_coming_soon: null,
  sign_up_link: null,
  is_default: true,
};

describe('Instance', () => {
  it('reads a configuration entry and stores it without the client secret', () => {
    const instance = Instance.fromJson(entry);
    expect(instance.clientSecret).toBe('secret-1');
    expect(instance.isComingSoon).toBe(false);
    expect(instance.toJson()).toEqual({
      title: 'Northvale',
      url: 'https://northvale.example',
      client_id: 'id-1',
      is_coming_soon: false,
      sign_up_link: null,
    });
    // A stored form must be readable again although it has no secret, which works because
    // `fromJson` reads that key as optional.
    expect(Object.keys(Instance.fromJson(instance.toJson()).toJson())).not.toContain('client_secret');
  });

  it.each([
    ['no url', { ...entry, url: undefined }],
    ['a numeric client id', { ...entry, client_id: 7 }],
    ['a text coming-soon flag', { ...entry, is_coming_soon: 'no' }],
  ])('fails on %s', (_, json) => {
    expect(() => Instance.fromJson(json)).toThrow(JsonReadError);
  });
});
