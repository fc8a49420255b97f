import Constants from 'expo-constants';

import { Instance } from '../models/items/instance';

interface BuildExtra {
  instances?: Record<string, unknown>;
}

/** The flavour's built-in instance list, as the build settings give it. */
export function builtInInstances(flavor: string): Instance[] {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  const list = extra.instances?.[flavor];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => Instance.fromJson(entry));
}
