/*
 * Checks the built-in palette, the roles that the server's colours replace, and the live view
 * `appColors`. `fromInstanceColors` only builds a palette; `setAppColors` installs it for the
 * whole module, so the built-in one is put back after each test.
 */
import { appColors, colorRoles, currentColorsPalette, setAppColors } from './colors_palette';
import { CustomColorsPalette } from './custom_colors_palette';
import { DefaultColorsPalette } from './default_colors_palette';

const builtIn = new DefaultColorsPalette();
const server = { primary: '#112233', secondary: '#445566', buttonPrimary: '#778899', link: 'purple' };

describe('colour palettes', () => {
  afterEach(() => setAppColors(builtIn));

  it('gives every one of the 46 roles a built-in colour', () => {
    expect(colorRoles).toHaveLength(46);
    // A role listed twice would keep the length at 46 but make the set smaller.
    expect(new Set(colorRoles).size).toBe(46);
    for (const role of colorRoles) expect(builtIn[role]).toMatch(/^#[0-9a-f]{8}$/);
    expect(builtIn).toMatchObject({
      primary: '#0c5ea8ff',
      errorBorder: '#f44336ff',
      shadow: '#9e9e9e4c',
      videoControlsColor: '#ffffffb3',
    });
  });

  it('takes the server colours into exactly their roles', () => {
    const palette = CustomColorsPalette.fromInstanceColors(server);
    const taken = {
      primary: '#112233ff',
      selectedFieldBorder: '#112233ff',
      pullToRefresh: '#112233ff',
      accent: '#445566ff',
      clickableText: '#445566ff',
      selectedIcon: '#445566ff',
      accentIcon: '#445566ff',
      accentBorder: '#445566ff',
      onAccent: '#ffffffff',
      primaryBtn: '#778899ff',
      onPrimaryBtn: '#ffffffff',
      clickableLink: '#800080ff',
    };
    for (const role of colorRoles) {
      // Roles missing from `taken` must keep their built-in colour, so a server colour that
      // spreads too far fails here. Pairing it with the role puts the name in the failure message.
      expect([role, palette[role]]).toEqual([role, taken[role as keyof typeof taken] ?? builtIn[role]]);
    }
    // Has the same green as the built-in accent, yet stays when the accent changes.
    expect(palette.pageViewedIndicator).toBe('#0e9f46ff');
  });

  it.each([
    ['#BBBBBB', '#ffffffff'],
    ['#BCBCBC', '#000000ff'],
  ])('draws on a secondary of %s in %s', (secondary, onAccent) => {
    expect(CustomColorsPalette.fromInstanceColors({ ...server, secondary }).onAccent).toBe(onAccent);
  });

  it('writes black on a light primary button next to a dark primary', () => {
    const palette = CustomColorsPalette.fromInstanceColors({
      ...server,
      primary: 'navy',
      buttonPrimary: 'gold',
    });
    // Judged by the button's own gold, which is light, and not by the navy primary.
    expect(palette.onPrimaryBtn).toBe('#000000ff');
    expect(palette.onAccent).toBe('#ffffffff');
  });

  it('turns unreadable server colours into black', () => {
    const palette = CustomColorsPalette.fromInstanceColors({ ...server, secondary: 'nope' });
    expect(palette.accent).toBe('#000000ff');
    // Derived from the black put in for the unreadable colour, hence white.
    expect(palette.onAccent).toBe('#ffffffff');
  });

  it('lets appColors read the palette installed last', () => {
    const seen = appColors;
    expect(seen.primary).toBe('#0c5ea8ff');
    setAppColors(CustomColorsPalette.fromInstanceColors(server));
    expect(seen.primary).toBe('#112233ff');
    // The spread reads each getter once, which works because the roles are defined as enumerable.
    expect({ ...appColors }).toEqual({ ...currentColorsPalette() });
    expect(Object.isFrozen(currentColorsPalette())).toBe(true);
  });
});
