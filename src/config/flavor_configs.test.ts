/**
 * Each test loads its own copy of the flavour module, because the module keeps the active flavour
 * and the table of configurations in module-level variables. A flavour defined in one test
 * therefore can't leak into the next, and the tests may run in any order.
 */
type FlavorConfigs = typeof import('./flavor_configs');

/** A fresh copy of the module, as a new process would find it. */
function freshFlavorConfigs(): FlavorConfigs {
  let configs: FlavorConfigs | undefined;
  // The callback runs synchronously, so `configs` is already set when the check below reads it.
  jest.isolateModules(() => {
    configs = jest.requireActual<FlavorConfigs>('./flavor_configs');
  });
  if (!configs) throw new Error('The module did not load');
  return configs;
}

describe('flavour configuration', () => {
  it("is the maker's configuration when read before a flavour is defined", () => {
    const { flavorConfig, Flavor } = freshFlavorConfigs();
    expect(flavorConfig().flavor).toBe(Flavor.quorvel);
    expect(flavorConfig().assetsFolder).toBe('assets/quorvel/');
  });

  it("is the defined flavour, and the maker's for a flavour without an entry", () => {
    const { defineFlavorConfig, flavorConfig, flavorText, Flavor } = freshFlavorConfigs();
    defineFlavorConfig(Flavor.ombrix);
    expect(flavorConfig()).toMatchObject({ flavor: Flavor.ombrix, assetsFolder: 'assets/ombrix/' });
    expect(flavorConfig().flavorName).toBe('ombrix');
    expect(flavorText(Flavor.ombrix)).toBe('Flavor.ombrix');

    // The cast gets a value outside the enum past the compiler; the table lookup misses and the
    // fallback replaces ombrix, which was active until here.
    defineFlavorConfig('elsewhere' as never);
    expect(flavorConfig().flavor).toBe(Flavor.quorvel);
  });
});
