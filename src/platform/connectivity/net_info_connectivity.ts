/*
 * Maps the NetInfo state to the app's own connection kinds, with one fetch per check and no
 * listener kept.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity';

export class NetInfoConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    // `isConnected` may be null while unknown; only a definite false counts as offline here.
    if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
    if (state.type === NetInfoStateType.wifi) return 'wifi';
    if (state.type === NetInfoStateType.cellular) return 'mobile';
    return 'other';
  }
}
