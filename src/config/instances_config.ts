import Constants from 'expo-constants';

import { Instance } from '@/models/items/instance/instance';
import { JsonReader } from '@/utils/json/json_reader';

interface BuildExtra {
  instances?: Record<string, unknown>;
}

/** One entry of a build's instance list, with the marker of the default entry. */
interface ConfiguredInstance {
  instance: Instance;
  isDefault: boolean;
}

/**
 * The embedded build configuration writes a null value as an empty object; such a value reads as
 * absent again, as it stood in the list.
 */
function withoutEmbeddedNulls(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  return Object.fromEntries(
    Object.entries(entry).map(([key, value]) => [key, isEmptyObject(value) ? null : value]),
  );
}

function isEmptyObject(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0
  );
}

function readEntry(configured: unknown): ConfiguredInstance {
  const entry = withoutEmbeddedNulls(configured);
  return {
    instance: Instance.fromJson(entry),
    isDefault: JsonReader.of(entry, 'Instance').optionalBoolean('is_default') ?? false,
  };
}

/** Ordinal order of titles: code unit by code unit, upper case before lower case, no locale rules. */
function byTitle(a: Instance, b: Instance): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

/**
 * The built-in instance lists. Every entry, its client credentials included, is a build setting
 * (`extra.instances.<flavour>`, an array of instance objects); the entry marked `"is_default": true`
 * is the default one.
 */
export class InstancesConfig {
  private constructor() {}

  /**
   * Available entries by title, then coming-soon entries by title, and the default entry moved to
   * the front. Only an available entry can be the default: the page preselects it and "Continue"
   * selects what is preselected.
   */
  static sortInstances(instances: readonly Instance[], defaultInstance?: Instance): Instance[] {
    const available = instances.filter((instance) => !instance.isComingSoon).sort(byTitle);
    const comingSoon = instances.filter((instance) => instance.isComingSoon).sort(byTitle);
    const sorted = [...available, ...comingSoon];
    if (defaultInstance && !defaultInstance.isComingSoon) {
      const index = sorted.indexOf(defaultInstance);
      if (index >= 0) {
        sorted.splice(index, 1);
        sorted.unshift(defaultInstance);
      }
    }
    return sorted;
  }

  /** Reads a build's list (unsorted entries with the default marker) and sorts it. */
  static fromBuildList(list: readonly unknown[]): Instance[] {
    const entries = list.map(readEntry);
    const defaultEntry = entries.find((entry) => entry.isDefault && !entry.instance.isComingSoon);
    return InstancesConfig.sortInstances(
      entries.map((entry) => entry.instance),
      defaultEntry?.instance,
    );
  }

  /** The maker flavour's list. */
  static get quorvelInstances(): Instance[] {
    return builtInInstances('quorvel');
  }

  /** The customer flavour's list. */
  static get ombrixInstances(): Instance[] {
    return builtInInstances('ombrix');
  }
}

/** The flavour's built-in instance list as the build settings give it, sorted; empty when there is none. */
export function builtInInstances(flavor: string): Instance[] {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  const list = extra.instances?.[flavor];
  if (!Array.isArray(list)) return [];
  return InstancesConfig.fromBuildList(list);
}
