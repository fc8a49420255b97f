/*
 * Finds the texts by listing the getters of the two classes, so a new text is covered without
 * being named here. The tests install small translation maps and read the texts again, which shows
 * that a lookup happens at each read and falls back to English. The installed map is shared by the
 * whole module, so it is emptied after each test.
 */
import { AccessibilityLabels, installTranslations, StringResources, tr } from './string_resources';

/**
 * Static getters are own properties of the class, while plain static members such as
 * `accessibilityLabels` have no `get` and drop out. `playerTranslations` is left out by name
 * because it gives an object, not a text.
 */
const textProperties = Object.entries(Object.getOwnPropertyDescriptors(StringResources))
  .filter(([name, descriptor]) => descriptor.get !== undefined && name !== 'playerTranslations')
  .map(([name]) => name as keyof typeof StringResources);

function read(name: keyof typeof StringResources): string {
  return StringResources[name] as unknown as string;
}

describe('StringResources', () => {
  // An empty map makes every text fall back to English; without it one test's translations would
  // reach the next.
  afterEach(() => installTranslations({}));

  it('offers every text of the app', () => {
    // The count has to be changed along with every text added or removed.
    expect(textProperties).toHaveLength(192);
  });

  it('shows English when nothing is installed', () => {
    const english = textProperties.map(read);
    expect(english.every((text) => text.length > 0)).toBe(true);
    expect(StringResources.tryAgain).toBe('Try again');
    expect(StringResources.cantBeEmpty).toBe("Can't be empty");
    expect(StringResources.pluralDayDecorator).toBe('@count days');
    expect(StringResources.timeAgoDecorator).toBe('@formattedTime ago');
    expect(StringResources.yourSessionHasExpired).toBe(
      'Your session has expired. Please log in to continue.',
    );
  });

  it('translates only the texts that have an entry', () => {
    // The texts are read into a map before the install, since the getters themselves would give
    // the new ones afterwards.
    const before = new Map(textProperties.map((name) => [name, read(name)]));
    installTranslations(new Map([['Try again', 'Erneut versuchen']]));

    expect(StringResources.tryAgain).toBe('Erneut versuchen');
    const changed = textProperties.filter((name) => read(name) !== before.get(name));
    expect(changed).toEqual(['tryAgain']);
  });

  it('reads the map installed last at every read', () => {
    installTranslations({ Home: 'Start' });
    expect(StringResources.home).toBe('Start');
    installTranslations({ Other: 'Andere' });
    expect(StringResources.home).toBe('Home');
    expect(StringResources.other).toBe('Andere');
  });

  it('keeps the installed map apart from the caller', () => {
    const source: Record<string, string> = { Home: 'Start' };
    installTranslations(source);
    source.Home = 'Changed';
    expect(tr('Home')).toBe('Start');
  });

  // Looked up on a plain object, these names would find inherited members instead of nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives %j back as it is when a plain object is installed',
    (text) => {
      installTranslations({ Home: 'Start' });
      expect(tr(text)).toBe(text);
    },
  );

  it('builds the player texts at the time of the call', () => {
    const english = StringResources.playerTranslations;
    installTranslations({ Retry: 'Nochmal', 'Next video in': 'Nächstes Video in' });
    const translated = StringResources.playerTranslations;

    expect(english).toMatchObject({
      languageCode: 'en',
      retry: 'Retry',
      generalError: "Video can't be played",
    });
    expect(translated).toMatchObject({
      languageCode: 'en',
      retry: 'Nochmal',
      nextVideoIn: 'Nächstes Video in',
    });
    // "Default" has no entry in the installed map, so it stays English among translated texts.
    expect(translated.defaultText).toBe('Default');
  });

  it('gives the names that screen readers say their English texts, translated like the others', () => {
    const names = Object.entries(Object.getOwnPropertyDescriptors(AccessibilityLabels))
      .filter(([, descriptor]) => descriptor.get !== undefined)
      .map(([name]) => name as keyof typeof AccessibilityLabels);
    const english = names.map((name) => AccessibilityLabels[name] as unknown as string);
    expect(english.every((text) => text.length > 0)).toBe(true);
    // Two names with the same English text would share one key and could not be translated apart.
    expect(new Set(english).size).toBe(english.length);
    expect(StringResources.accessibilityLabels.back).toBe('Back');

    installTranslations({ Back: 'Zurück' });
    expect(StringResources.accessibilityLabels.back).toBe('Zurück');
    expect(StringResources.accessibilityLabels.close).toBe('Close');
  });
});
