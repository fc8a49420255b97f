/*
 * Checks that an appearance answer keeps the server's colour texts while also offering them as
 * lowercase eight-digit hex, and that incomplete or mistyped data is refused. Both tests build on
 * one colour fixture.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { AppearanceResponse } from './appearance_response';

/**
 * One value for each form: six-digit hex, a capitalised colour name, three-digit hex, and 12345,
 * which is no colour and is expected to read as opaque black.
 */
const colors = { primary: '#0C5EA8', secondary: 'Red', button_primary: '#FFF', link: '12345' };

describe('AppearanceResponse.fromJson', () => {
  it('keeps the server texts and reads them as colours', () => {
    const { appearance } = AppearanceResponse.fromJson({ data: { logo: 'https://x/logo.png', colors } });
    expect(appearance.logoUrl).toBe('https://x/logo.png');
    expect(appearance.colors.primary).toBe('#0C5EA8');
    expect(appearance.colors.primaryColor).toBe('#0c5ea8ff');
    expect(appearance.colors.secondaryColor).toBe('#ff0000ff');
    expect(appearance.colors.buttonPrimaryColor).toBe('#ffffffff');
    expect(appearance.colors.linkColor).toBe('#000000ff');
    expect(appearance.toJson()).toEqual({ logo: 'https://x/logo.png', colors });
  });

  // Each case breaks one thing and keeps the rest valid, so the error can come only from that.
  it.each([
    ['no logo', { colors }],
    ['no colors', { logo: 'l' }],
    ['a missing colour key', { logo: 'l', colors: { ...colors, link: undefined } }],
    ['a colour that is a number', { logo: 'l', colors: { ...colors, primary: 0x0c5ea8 } }],
  ])('fails on %s', (_, data) => {
    expect(() => AppearanceResponse.fromJson({ data })).toThrow(JsonReadError);
  });
});
