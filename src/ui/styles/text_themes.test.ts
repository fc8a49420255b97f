import { setAppColors } from './colors_palette';
import { CustomColorsPalette } from './custom_colors_palette';
import { DefaultColorsPalette } from './default_colors_palette';
import { fontFamilies, TextThemes } from './text_themes';

const styleNames = Object.entries(Object.getOwnPropertyDescriptors(TextThemes))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name as keyof typeof TextThemes);

const builtIn = new DefaultColorsPalette();

describe('TextThemes', () => {
  afterEach(() => setAppColors(new DefaultColorsPalette()));

  it('names each style after its role, size and weight', () => {
    expect(styleNames).toHaveLength(23);
    for (const name of styleNames) {
      const [, role, size, weight] =
        /^(primary|secondary|clickableText|clickableLink|onPrimaryBtn|onSecondaryBtn)(\d+)(SemiBold|Bold)?$/.exec(
          name,
        ) ?? [];
      const style = TextThemes[name] as unknown as { fontSize: number; fontFamily: string; color: string };
      const colorRole = role === 'primary' || role === 'secondary' ? `${role}Text` : role;
      expect([name, style.color]).toEqual([name, builtIn[colorRole as keyof DefaultColorsPalette]]);
      expect([name, style.fontSize]).toEqual([name, Number(size)]);
      const family =
        weight === 'Bold'
          ? fontFamilies.bold
          : weight === 'SemiBold'
            ? fontFamilies.semiBold
            : fontFamilies.regular;
      expect([name, style.fontFamily]).toEqual([name, family]);
    }
    expect(TextThemes.primary32Bold.lineHeight).toBeCloseTo(28.8);
    expect(TextThemes.primary16.lineHeight).toBeUndefined();
  });

  it('colours a style from the palette current when it is used', () => {
    const before = TextThemes.clickableText16;
    expect(before.color).toBe('#0e9f46ff');

    setAppColors(
      CustomColorsPalette.fromInstanceColors({
        primary: 'navy',
        secondary: '#123456',
        buttonPrimary: 'gold',
        link: 'red',
      }),
    );

    expect(TextThemes.clickableText16.color).toBe('#123456ff');
    expect(TextThemes.clickableLink16.color).toBe('#ff0000ff');
    expect(TextThemes.onPrimaryBtn16.color).toBe('#000000ff');
    expect(TextThemes.primary16.color).toBe('#212222ff');
    expect(TextThemes.secondary14.color).toBe('#738084ff');
    expect(before.color).toBe('#0e9f46ff');
  });
});
