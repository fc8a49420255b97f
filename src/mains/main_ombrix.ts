import { mainCommon } from './main_common';

export function mainOmbrix(): void {
  void mainCommon();
}
