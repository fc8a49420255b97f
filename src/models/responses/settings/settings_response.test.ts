/*
 * Tests how the settings answer is read: a full answer survives the round trip, optional fields
 * may be missing, and a missing or mistyped required field fails the whole answer.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { SettingsResponse } from './settings_response';

/**
 * Holds a value for each field the tests touch, so a failing case can spread it and spoil one
 * field, leaving that field as the only cause of the error.
 */
const full = {
  catalog: true,
  simple_enrollment: false,
  privacy_policy: { title: 'Privacy policy', url: 'https://example.com/privacy' },
  terms_of_use: { title: 'Terms of use', url: 'https://example.com/terms' },
  login_services: [{ name: 'Company login', url: 'https://sso.example.com' }],
  password_reset_url: 'https://example.com/user/password',
};

describe('SettingsResponse.fromJson', () => {
  it('reads every field and writes the same keys back', () => {
    const { settings } = SettingsResponse.fromJson({ data: full });
    expect(settings.hasCatalog).toBe(true);
    expect(settings.loginServices?.[0]?.name).toBe('Company login');
    expect(settings.termsOfUse?.url).toBe('https://example.com/terms');
    expect(settings.toJson()).toEqual(full);
  });

  // Covers both ways of being missing: `login_services` and `privacy_policy` are null,
  // `password_reset_url` is left out.
  it('reads absent and null optional fields as absent', () => {
    const { settings } = SettingsResponse.fromJson({
      data: { catalog: false, simple_enrollment: true, login_services: null, privacy_policy: null },
    });
    expect(settings.loginServices).toBeUndefined();
    expect(settings.privacyPolicy).toBeUndefined();
    expect(settings.passwordResetUrl).toBeUndefined();
  });

  // `catalog: undefined` overrides the spread value and stands for a missing key. The text 'true'
  // is not taken for a boolean, and one bad login service is enough to fail the answer.
  it.each([
    ['no data', {}],
    ['no catalog', { data: { ...full, catalog: undefined } }],
    ['a text for simple_enrollment', { data: { ...full, simple_enrollment: 'true' } }],
    ['a login service without url', { data: { ...full, login_services: [{ name: 'x' }] } }],
    ['a privacy policy that is a text', { data: { ...full, privacy_policy: 'https://example.com' } }],
  ])('fails on %s', (_, json) => {
    expect(() => SettingsResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
