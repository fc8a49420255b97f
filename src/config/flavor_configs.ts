import Constants from 'expo-constants';

import type { Instance } from '@/models/items/instance/instance';
import type { ColorsPalette } from '@/ui/styles/colors_palette';
import { DefaultColorsPalette } from '@/ui/styles/default_colors_palette';
import { builtInInstances } from './instances_config';

export enum Flavor {
  quorvel = 'quorvel',
  ombrix = 'ombrix',
}

/** The text form of a flavour, "Flavor.ombrix". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

interface BuildExtra {
  applePayMerchantIds?: Partial<Record<Flavor, string>>;
}

function merchantIdOf(flavor: Flavor): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  return extra.applePayMerchantIds?.[flavor] ?? '';
}

/** What a flavour fixes: its instance list, palette, asset folder and card-payment merchant id. */
export class FlavorConfig {
  private instanceList: readonly Instance[] | null = null;

  constructor(
    readonly flavor: Flavor,
    readonly colorsPalette: ColorsPalette,
    readonly assetsFolder: string,
    readonly applePayMerchantId: string,
  ) {}

  /** The flavour's built-in instances, sorted, read from the build settings on first use. */
  get instances(): readonly Instance[] {
    this.instanceList ??= builtInInstances(this.flavor);
    return this.instanceList;
  }

  get flavorName(): string {
    return this.flavor;
  }
}

let flavorToConfig: ReadonlyMap<Flavor, FlavorConfig> | null = null;

function configTable(): ReadonlyMap<Flavor, FlavorConfig> {
  flavorToConfig ??= new Map([
    [
      Flavor.quorvel,
      new FlavorConfig(
        Flavor.quorvel,
        new DefaultColorsPalette(),
        'assets/quorvel/',
        merchantIdOf(Flavor.quorvel),
      ),
    ],
    [
      Flavor.ombrix,
      new FlavorConfig(
        Flavor.ombrix,
        new DefaultColorsPalette(),
        'assets/ombrix/',
        merchantIdOf(Flavor.ombrix),
      ),
    ],
  ]);
  return flavorToConfig;
}

function defaultFlavorConfig(): FlavorConfig {
  return configTable().get(Flavor.quorvel) as FlavorConfig;
}

let active: FlavorConfig | null = null;

/** Fixes the flavour of this run; an unknown flavour gets the maker's configuration. */
export function defineFlavorConfig(flavor: Flavor): void {
  active = configTable().get(flavor) ?? defaultFlavorConfig();
}

/** The active flavour configuration (the maker's until a flavour is defined). */
export function flavorConfig(): FlavorConfig {
  return active ?? defaultFlavorConfig();
}
