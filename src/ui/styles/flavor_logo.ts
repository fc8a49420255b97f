import type { ImageSourcePropType } from 'react-native';

import { flavorConfig } from '@/config/flavor_configs';

// The bundler needs every asset named statically: one entry per flavour's asset folder.
const logos: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/ombrix/': require('../../../assets/ombrix/logo.png') as ImageSourcePropType,
  'assets/quorvel/': require('../../../assets/quorvel/logo.png') as ImageSourcePropType,
};

/** The flavour's own logo: its asset folder followed by "logo.png". */
export function flavorLogo(): ImageSourcePropType {
  return logos[flavorConfig().assetsFolder] ?? (logos['assets/quorvel/'] as ImageSourcePropType);
}
