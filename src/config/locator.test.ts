/*
 * Exercises the locator through its life: registering, looking up, refusing duplicates and
 * resetting. Each test builds its own locator, and a counter of constructed objects shows when a
 * factory really ran.
 */
import { ServiceLocator, ServiceToken } from './locator';

class Clock {
  /**
   * Static, so the count outlives each test and has to be zeroed before the next.
   */
  static made = 0;
  constructor() {
    Clock.made++;
  }
}

describe('ServiceLocator', () => {
  beforeEach(() => {
    Clock.made = 0;
  });

  it('creates a lazy singleton once, on first lookup', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());
    // Registration alone must not run the factory; the two lookups below then share one object,
    // leaving the count at 1.
    expect(Clock.made).toBe(0);
    expect(locator.get(Clock)).toBe(locator.get(Clock));
    expect(Clock.made).toBe(1);
  });

  it('makes a new object at every lookup of a factory, and finds tokens', () => {
    const locator = new ServiceLocator();
    const name = new ServiceToken<string>('name');
    locator.registerFactory(Clock, () => new Clock());
    locator.registerSingleton(name, 'ombrix');
    expect(locator.get(Clock)).not.toBe(locator.get(Clock));
    expect(locator.get(name)).toBe('ombrix');
  });

  it('refuses a second registration and an unknown lookup', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());
    // The key is what may not repeat: a factory registration is refused even though the first one
    // was a lazy singleton.
    expect(() => locator.registerFactory(Clock, () => new Clock())).toThrow(/already registered/);
    expect(() => locator.get(new ServiceToken<number>('missing'))).toThrow(/not registered/);
  });

  it('drops everything on reset, disposing what was created, and counts generations', async () => {
    const locator = new ServiceLocator();
    const disposed: string[] = [];
    locator.registerLazySingleton(
      Clock,
      () => new Clock(),
      () => void disposed.push('clock'),
    );
    // Never looked up, so no object exists and its disposer must stay silent during the reset.
    locator.registerLazySingleton(
      new ServiceToken<number>('unused'),
      () => 1,
      () => void disposed.push('unused'),
    );
    const first = locator.get(Clock);
    await locator.reset();
    expect(disposed).toEqual(['clock']);
    expect(locator.isRegistered(Clock)).toBe(false);
    // `graphIsCurrent` compares this number, so the change is what stops a discarded graph's
    // writes to the key-value store.
    expect(locator.generation).toBe(1);
    // The same key registers again without the duplicate error, as reset dropped the registration
    // along with the object.
    locator.registerLazySingleton(Clock, () => new Clock());
    expect(locator.get(Clock)).not.toBe(first);
    await expect(locator.allReady()).resolves.toBeUndefined();
  });
});
