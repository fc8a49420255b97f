import { defineFlavorConfig, Flavor } from '@/config/flavor_configs';
import { mainCommon } from './main_common';

/** The entry of the customer flavour that this build starts. */
export function mainOmbrix(): void {
  defineFlavorConfig(Flavor.ombrix);
  void mainCommon();
}
